/*
 * Pins the pure rules behind the order screens and the banner: progress steps, status looks,
 * detail rows, text formats, icons, short numbers and the drag threshold. Nothing is mocked;
 * mostly tables of inputs go straight into the functions, and the rows are picked to sit on
 * borders or where two rules compete. Status words are matched by stems in a fixed order, so a
 * changed stem or order shows up here first.
 */
import type { WebOrder } from "@/services/orders/orderRecord";

import { iconForStatus, shortOrderNumber, shouldConfirmDismiss, visibleOrders } from "../bannerModel";
import { flatten, getStepIndex } from "../orderDetailModel";
import { bonusBadgeText, formatDate, formatDateTime, formatSum, pluralizeItem, pluralizeOrder } from "../orderFormat";
import { getRowStatusVisual, getStatusVisual } from "../statusVisual";

/**
 * Written as an escape so that the expected sums show which space splits the digit groups.
 */
const NBSP = "\u00A0";

describe("getStepIndex", () => {
  // The Latin codes can't match a Cyrillic stem, so a step other than 1 for them has to come from
  // `phaseOfStatus`, the padded upper-case one included. Several Russian rows fit two groups:
  // "Готовится" holds both "готовит" and "готов" and must be 1, while "Ожидает получения" holds
  // "ожида" and "получ" and must be 2.
  test.each([
    ...["new", "accepted", "pending", "created", "confirmed", "paid", "awaiting_confirmation"].map((c) => [c, 0] as const),
    ...["processing", "assembling", "packing", "prep", "in_progress"].map((c) => [c, 1] as const),
    ...["ready", "ready_for_pickup", "awaiting", "awaiting_pickup", "shipping", "shipped", "delivering", "on_the_way", "in_delivery"].map(
      (c) => [c, 2] as const,
    ),
    ...["completed", "delivered", "picked_up", "finished", "done"].map((c) => [c, 3] as const),
    ["  READY_FOR_PICKUP ", 2],
    ["Новый", 0],
    ["Оплачен", 0],
    ["Готовится к отправке", 1],
    ["Готов к выдаче", 2],
    ["Ожидает получения", 2],
    ["Доставляется", 2],
    ["В пути", 2],
    ["Доставлен", 3],
    ["Выдан покупателю", 3],
    ["Завершён", 3],
    ["unknown", 1],
    ["cancelled", 1],
    ["Что-то своё", 1],
    ["", 1],
  ] as const)("%j is step %i", (status, step) => {
    expect(getStepIndex(status)).toBe(step);
  });
});

describe("status looks", () => {
  // The base is a finished, unrefunded order with no Russian text, so a label falls back to the
  // built-in word unless a row gives `statusRu`.
  const look = (over: Partial<WebOrder>) => ({ status: "completed", statusRu: "", isActive: false, refundedAt: null, ...over });
  // [case, order, detail's hero pill, list row]
  test.each<[string, Partial<WebOrder>, [string, string], [string, string]]>([
    ["a refund wins over an active order", { isActive: true, statusRu: "Собирается", refundedAt: "2026-12-11T03:00:00Z" }, ["#FF5252", "Возврат"], ["#FF5252", "Возврат"]],
    ["unknown without statusRu", { status: "unknown", isActive: true }, ["rgba(255,255,255,0.62)", "Статус недоступен"], ["rgba(255,255,255,0.62)", "Статус недоступен"]],
    ["unknown with statusRu", { status: "unknown", statusRu: "Уточняется" }, ["rgba(255,255,255,0.62)", "Уточняется"], ["rgba(255,255,255,0.62)", "Уточняется"]],
    ["cancelled, an empty statusRu as missing", { status: "cancelled" }, ["rgba(255,255,255,0.6)", "Отменён"], ["rgba(255,255,255,0.55)", "Отменён"]],
    ["an active order", { status: "processing", isActive: true }, ["#4CAF50", "Выполнен"], ["#FF8C00", "В работе"]],
    ["an active order with statusRu", { status: "processing", isActive: true, statusRu: "Собирается" }, ["#4CAF50", "Собирается"], ["#FF8C00", "Собирается"]],
    ["a finished order without statusRu", {}, ["#4CAF50", "Выполнен"], ["#4CAF50", "Выполнен"]],
  ])("%s", (_case, over, [heroColor, heroLabel], [rowColor, rowLabel]) => {
    expect(getStatusVisual(look(over))).toMatchObject({ color: heroColor, label: heroLabel });
    // The same order goes through both functions. They part on an active one: only the list row
    // looks at `isActive`, so it turns orange where the hero pill stays green.
    expect(getRowStatusVisual(look(over))).toMatchObject({ color: rowColor, label: rowLabel });
  });

  test("icons follow the case", () => {
    // Any non-empty `refundedAt` counts as a refund; it is not parsed as a date.
    expect(getRowStatusVisual(look({ refundedAt: "x" })).icon).toBe("undo");
    expect(getRowStatusVisual(look({ status: "unknown" })).icon).toBe("clock-o");
    expect(getRowStatusVisual(look({ isActive: true })).icon).toBe("clock-o");
    expect(getRowStatusVisual(look({ status: "cancelled" })).icon).toBe("times-circle");
    expect(getStatusVisual(look({})).icon).toBe("check-circle");
  });
});

describe("flatten", () => {
  test("a web-shop delivery: the name and a price of 0 as roubles, the code hidden", () => {
    // A price of 0 is a value to show, since only a null from `formatValue` drops a row.
    expect(flatten({ bitrixDeliveryName: "Самовывоз из магазина", bitrixDeliveryCode: "pickup_2", price: 0 })).toEqual([
      { label: "Способ доставки", value: "Самовывоз из магазина" },
      { label: "Стоимость", value: "0 ₽" },
    ]);
  });

  test("a web-shop payment: paid false as «Нет», a type through the value table, in the object's order", () => {
    // `ID` is hidden because keys are lower-cased before the lookup. 12345.5 is rounded up to
    // 12346 before it is grouped.
    expect(flatten({ type: "sbp", paid: false, bitrixPayName: "Картой онлайн", sum: 12345.5, ID: 9 })).toEqual([
      { label: "Тип", value: "СБП" },
      { label: "Оплачено", value: "Нет" },
      { label: "Способ оплаты", value: "Картой онлайн" },
      { label: "Сумма", value: `12${NBSP}346 ₽` },
    ]);
  });

  test("nested values and empty ones are left out; unknown keys show under their own names", () => {
    // `raw` is dropped by its key, `parts` and `extra` by their nested values. 3 gets no rouble
    // sign because `floor` is not a money key, and "YES" finds its text in lower case.
    expect(flatten({ raw: { a: 1 }, parts: ["a"], extra: {}, note: "", comment: null, floor: 3, trackNumber: "RU123", Pickup: "YES" })).toEqual([
      { label: "Этаж", value: "3" },
      { label: "trackNumber", value: "RU123" },
      { label: "Самовывоз", value: "Да" },
    ]);
    expect(flatten(null)).toEqual([]);
  });
});

describe("formatting", () => {
  // -2.5 shows the rounding away from zero: `Math.round` alone would give -2. NaN is written as 0.
  test.each([
    [0, "0 ₽"],
    [990, "990 ₽"],
    [1290.5, `1${NBSP}291 ₽`],
    [1234567.4, `1${NBSP}234${NBSP}567 ₽`],
    [-2.5, "-3 ₽"],
    [Number.NaN, "0 ₽"],
  ])("formatSum(%p) is %p", (n, text) => {
    expect(formatSum(n)).toBe(text);
  });

  // Jest gives each file its own copy of process.env, so the zone cannot be set here: the instants are
  // built from the phone's own calendar fields instead (the browser tests run in a fixed zone, UTC+10).
  const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).toISOString();
  // The year 987 checks the padding to four digits; years 0 to 99 would not do, as the Date
  // constructor moves them to the 1900s.
  test.each([
    [local(2026, 3, 5, 4, 7), "05.03.2026", "05.03.2026 · 04:07"],
    [local(2026, 12, 31, 23, 59), "31.12.2026", "31.12.2026 · 23:59"],
    [local(987, 1, 1, 0, 0), "01.01.0987", "01.01.0987 · 00:00"],
    ["not a date", "", ""],
    ["", "", ""],
  ])("%s in the phone's time", (t, date, dateTime) => {
    expect(formatDate(t)).toBe(date);
    expect(formatDateTime(t)).toBe(dateTime);
  });

  // 11, 12 and 112 take the third form in spite of their last digit, while 21 and 22 follow it.
  test.each([
    [1, "заказ", "товар"],
    [3, "заказа", "товара"],
    [5, "заказов", "товаров"],
    [11, "заказов", "товаров"],
    [12, "заказов", "товаров"],
    [21, "заказ", "товар"],
    [22, "заказа", "товара"],
    [112, "заказов", "товаров"],
  ])("%i: %s, %s", (n, order, item) => {
    expect(pluralizeOrder(n)).toBe(order);
    expect(pluralizeItem(n)).toBe(item);
  });

  test("the bonus badge: a minus sign, the points without grouping, «Б»", () => {
    // The sign is the typographic minus, unlike the hyphen `formatSum` gives for a negative sum.
    expect(bonusBadgeText(1500)).toBe("−1500 Б");
  });
});

describe("banner", () => {
  // "delivered" has no entry in the code table and no matching stem, so it ends at the clock.
  // "Готовится к выдаче" also holds "выдач", yet the box comes first.
  test.each([
    ["paid", "check"],
    [" READY ", "gift"],
    ["in_progress", "cube"],
    ["on_the_way", "truck"],
    ["Готовится к выдаче", "cube"],
    ["Готов к выдаче", "gift"],
    ["Ожидает в пункте", "gift"],
    ["Комплектуется", "cube"],
    ["Доставляется", "truck"],
    ["Заказ в пути", "truck"],
    ["Подтверждён", "check"],
    ["delivered", "clock-o"],
    ["Что-то своё", "clock-o"],
  ])("iconForStatus(%j) is %s", (status, icon) => {
    expect(iconForStatus(status)).toBe(icon);
  });

  // 12 characters are still shown whole; the 13th cuts the number down to its last 8.
  test.each([
    ["bitrix:100245", "100245"],
    ["bitrix:123456789012", "123456789012"],
    ["bitrix:1234567890123", "67890123"],
    ["mobile:11111111-2222-4333-8444-555555555555", "55555555"],
  ])("shortOrderNumber(%s) is %s", (id, short) => {
    expect(shortOrderNumber(id)).toBe(short);
  });

  test("hidden orders drop out in the server's order", () => {
    const orders = ["a", "b", "c"].map((externalId) => ({ externalId }));
    expect(visibleOrders(orders, ["b"]).map((o) => o.externalId)).toEqual(["a", "c"]);
  });

  // Both limits are strict: 110 points at 850 points/s does not ask, 111 points at rest does.
  // Either one is enough, and the sign of the drag does not matter.
  test.each([
    [100, 200, false],
    [-100, -200, false],
    [111, 0, true],
    [-111, 0, true],
    [40, 900, true],
    [-40, -851, true],
    [110, 850, false],
  ])("a drag of %i points at %i points/s asks: %s", (translation, velocity, asks) => {
    expect(shouldConfirmDismiss(translation, velocity)).toBe(asks);
  });
});
