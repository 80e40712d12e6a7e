/*
 * Checks the Russian strings the partner hub builds from terms, application status and dates.
 * Label rows compare finished strings, and the terms rows first send a balance through
 * resolvePartnerTerms, so fallback values and formatting are checked together. The status and date
 * tables feed raw field values and expect either a text or the empty result: null for a hint, ""
 * for a date.
 */
import { DEFAULT_PARTNER_TERMS, resolvePartnerTerms, type PartnerApplication } from "@/services/partner/partner";

import { filedLabel, minWithdrawalLabel, percentLabel, rateLabel, statusHint, statusInfo } from "../partnerTexts";

// the texts need no server
jest.mock("@/services/core/api", () => ({ api: {} }));

/**
 * Hex codes make a mismatch readable: a no-break space shows as a0 and an ordinary one as 20,
 * while the two strings would look alike in the failure message.
 */
const codes = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16));

describe("the hero's labels", () => {
  // The labels are computed while the table is built, before any row runs as a test.
  test.each<[string, string]>([
    [percentLabel(10), "10% бонусами"],
    [percentLabel(7.5), "7.5% бонусами"],
    [rateLabel(0.7), "1 бонус = 0,70 ₽"],
    [rateLabel(1), "1 бонус = 1,00 ₽"],
    [minWithdrawalLabel(5000), "от 5\u00A0000 ₽"],
    [minWithdrawalLabel(1250000), "от 1\u00A0250\u00A0000 ₽"],
  ])("%j", (label, expected) => {
    expect(codes(label)).toEqual(codes(expected));
  });

  test.each<[string, Parameters<typeof resolvePartnerTerms>[0], [string, string, string]]>([
    ["no balance", null, ["10% бонусами", "1 бонус = 0,70 ₽", "от 5\u00A0000 ₽"]],
    ["a balance without terms", { rubBalance: 0, bonusTotal: 0 }, ["10% бонусами", "1 бонус = 0,70 ₽", "от 5\u00A0000 ₽"]],
    ["terms in part", { rubBalance: 0, bonusTotal: 0, terms: { bonusToRubRate: 1 } }, ["10% бонусами", "1 бонус = 1,00 ₽", "от 5\u00A0000 ₽"]],
  ])("terms: %s", (_name, balance, labels) => {
    // Each missing term falls back on its own: with only bonusToRubRate given as 1, the rate label
    // changes while 10% and 5 000 ₽ stay.
    const terms = resolvePartnerTerms(balance);
    expect([percentLabel(terms.commissionPercent), rateLabel(terms.bonusToRubRate), minWithdrawalLabel(terms.withdrawalMin)]).toEqual(labels);
    // No label shows this term, so it is compared with the default directly.
    expect(terms.withdrawalMultiple).toBe(DEFAULT_PARTNER_TERMS.withdrawalMultiple);
  });
});

const application = (status: string, comment: string | null = null): PartnerApplication => ({
  status,
  fullName: "Анна",
  specialization: "",
  createdAt: "2025-03-05T02:00:00.000Z",
  comment,
  promoCode: null,
  cityCode: "khabarovsk",
});

test.each<[string, string | null, string, string | null]>([
  ["PENDING", null, "На рассмотрении", "Заявка на рассмотрении — ожидайте ответа администратора"],
  ["APPROVED", null, "Одобрено", "Партнёрская программа активна — бонусы начисляются автоматически"],
  ["REJECTED", "Мало опыта", "Отклонено", "Мало опыта"],
  ["REJECTED", null, "Отклонено", "Заявка отклонена"],
  ["REJECTED", "  ", "Отклонено", "Заявка отклонена"],
  ["ON_HOLD", null, "На рассмотрении", null],
])("status %s (comment %j): badge %j, hint %j", (status, comment, badge, hint) => {
  expect(statusInfo(status).text).toBe(badge);
  // A missing hint gives undefined through ?. and toBe is strict, hence the ?? null. ON_HOLD shows
  // the difference between the two functions: the badge falls back to the pending one, the hint
  // does not.
  expect(statusHint(application(status, comment))?.text ?? null).toBe(hint);
});

// A date-time without an offset is read as local time. With a trailing Z, 23:59 on 31 December
// could fall on 1 January in the machine's zone.
test.each([
  ["2025-03-05T12:00:00", "Подано 5 марта 2025 г."],
  ["2024-12-31T23:59:00", "Подано 31 декабря 2024 г."],
  ["not a date", ""],
  ["", ""],
])("filed %j → %j", (createdAt, label) => {
  expect(filedLabel(createdAt)).toBe(label);
});
