/*
 * Tests the payout rules as plain functions: the check before sending, the texts for a server
 * refusal, and the labels and dates of past requests. Inputs that break two rules at once fix
 * which one is named first: 4000 is reported as under the minimum, not as a wrong multiple.
 */
import type { PartnerBalance } from "@/services/partner/partner";

import { statusInfo, withdrawalCheck, withdrawalDate, withdrawalFailure } from "../withdrawalRules";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));

const NBSP = "\u00A0";
/**
 * Takes kopecks, while the amounts and terms in the cases are in roubles: 2000000 is 20 000 ₽.
 */
const balance = (rubBalance: number, terms?: PartnerBalance["terms"]): PartnerBalance => ({ rubBalance, bonusTotal: 0, terms });

describe("the checks before sending, in order", () => {
  test.each<[string, number | null, string, PartnerBalance | null, string | null]>([
    ["nothing chosen", null, "+7999", balance(2000000), `Минимум 5${NBSP}000 ₽`],
    ["a typed 0", 0, "+7999", balance(2000000), `Минимум 5${NBSP}000 ₽`],
    ["under the minimum", 4000, "+7999", balance(2000000), `Минимум 5${NBSP}000 ₽`],
    ["7500 with the default terms", 7500, "+7999", balance(2000000), `Кратно 5${NBSP}000 ₽`],
    ["a phone of blanks, before the balance", 50000, "   ", balance(100), "Укажите телефон"],
    ["more than the balance", 10000, "+7999", balance(999999), "Недостаточно средств"],
    ["under 5 000 ₽ of balance, a multiple", 5000, "+7999", balance(450000), "Недостаточно средств"],
    ["without a balance the server decides", 50000, "+7999", null, null],
    ["a multiple of 0 switches its check off", 7500, "+7999", balance(2000000, { withdrawalMultiple: 0 }), null],
    ["the terms' own minimum", 2000, "+7999", balance(2000000, { withdrawalMin: 3000 }), `Минимум 3${NBSP}000 ₽`],
    ["a sound request", 10000, "+7999", balance(1000000), null],
  ])("%s", (_name, amount, phone, bal, title) => {
    // Optional chaining turns a missing problem into undefined, so `?? null` is needed for
    // toBe(null) to match.
    expect(withdrawalCheck(amount, phone, bal)?.title ?? null).toBe(title);
  });

  test("the messages name the terms and the balance", () => {
    expect(withdrawalCheck(7500, "+7", balance(2000000))?.message).toBe(`Сумма должна быть кратна 5${NBSP}000 ₽.`);
    // 999999 kopecks are 9 999.99 ₽; the message drops the kopecks instead of rounding up to 10
    // 000.
    expect(withdrawalCheck(10000, "+7", balance(999999))?.message).toBe(`На балансе 9${NBSP}999 ₽.`);
  });
});

test.each([
  ["BELOW_MINIMUM", "Минимум 5 000 ₽"],
  ["NOT_MULTIPLE", "Кратно 5 000 ₽"],
  ["INSUFFICIENT_FUNDS", "Недостаточно средств"],
  ["PAYOUT_INSUFFICIENT_BALANCE", "Недостаточно средств"],
  ["LIMIT_REACHED", "Ошибка"],
  ["withdrawal: 500", "Ошибка"],
  ["Network request failed", "Ошибка"],
])("a refusal %p shows %p", (message, title) => {
  // INSUFFICIENT also counts inside a longer code, while unknown codes and network texts share the
  // general title.
  expect(withdrawalFailure(message).title).toBe(title);
});

test("statuses and dates of past requests", () => {
  expect(statusInfo("COMPLETED").label).toBe("Выплачено");
  expect(statusInfo("NEW")).toEqual({ label: "Новая", color: "#5AC8FA", icon: "paper-plane" });
  // Local noon keeps the date away from midnight, so the day stays the 25th.
  expect(withdrawalDate(new Date(2025, 0, 25, 12).toISOString())).toBe("25 янв. 2025 г.");
  expect(withdrawalDate("не дата")).toBe("");
});
