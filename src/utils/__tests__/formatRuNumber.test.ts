import { keepAmountsWhole } from "../formatRuNumber";

const NB = "\u00A0";

test.each([
  ["Шейкер к заказу от 5 000 ₽: добавьте ещё 4 010 ₽", `Шейкер к заказу от 5${NB}000${NB}₽: добавьте ещё 4${NB}010${NB}₽`],
  ["350 ₽ · бесплатно от 3 000 ₽", `350${NB}₽ · бесплатно от 3${NB}000${NB}₽`],
  ["1 250 000 ₽", `1${NB}250${NB}000${NB}₽`],
  ["от 3000 ₽", `от 3000${NB}₽`],
  // blanks between words, and between a count and a longer number, stay breakable
  ["2 шт. и 12 1234", "2 шт. и 12 1234"],
  ["с бонусами до 20%", "с бонусами до 20%"],
])("%j keeps its amounts whole", (text, expected) => {
  expect(keepAmountsWhole(text)).toBe(expected);
});
