// The Russian word form after a count, shared by every "1 товар / 2 товара / 5 товаров" text.

export type PluralForms = readonly [one: string, few: string, many: string];

/**
 * One (1, 21, 101), few (2–4, 22, 104) or many (0, 5–20, 111–114), for n as given: a negative or
 * fractional count takes "many" unless its remainders fit another form.
 */
export function pluralForm(n: number, forms: PluralForms): string {
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return forms[0];
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 10 || mod100 >= 20)) return forms[1];
  return forms[2];
}

const BONUS_FORMS: PluralForms = ["бонус", "бонуса", "бонусов"];

/** The word after a count of bonus points: 1 бонус, 2 бонуса, 5 бонусов. */
export function bonusesWord(n: number): string {
  return pluralForm(n, BONUS_FORMS);
}
