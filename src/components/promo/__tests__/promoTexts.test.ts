/*
 * Checks the wording as plain data, without rendering anything: the inline row, the dialog's texts
 * and the rule for opening the dialog. The tables pair each kind with and without bonuses, because
 * the kind and the amount together decide the outcome.
 */
import type { PromoActivationResult } from "@/services/loyalty/promoCodes";

import { dialogTexts, inlineSuccess, opensDialog } from "../promoTexts";

jest.mock("@/services/core/api", () => ({ api: {} }));

/**
 * Supplies a marketing result of 0 bonuses, and the case's fields, spread last, override it. A
 * partner case that names no bonusAmount is therefore tested with 0.
 */
const result = (fields: Partial<PromoActivationResult>): PromoActivationResult => ({ kind: "MARKETING", bonusAmount: 0, ...fields });

test.each([
  [{ kind: "MARKETING", bonusAmount: 1500 }, "Промокод применён", "+1\u00a0500 бонусов"],
  [{ kind: "MARKETING", bonusAmount: 0 }, "Промокод применён", "+0 бонусов"],
  [{ kind: "PARTNER", bonusAmount: 300 }, "Партнёрский промокод", "Код активирован"],
  [{ kind: "REFERRAL", bonusAmount: 200 }, "Реферальный промокод", "Код активирован"],
  [{ kind: "GIFT", bonusAmount: 50 }, "Промокод применён", "Код активирован"],
])("inline row for %j", (fields, title, value) => {
  expect(inlineSuccess(result(fields))).toEqual({ title, value });
});

test.each([
  [
    "partner with bonuses and a name",
    { kind: "PARTNER", bonusAmount: 300, partnerName: "Атлант" },
    {
      icon: "handshake-o",
      title: "Промокод партнёра активирован",
      amount: "+300 бонусов",
      description:
        "Приветственные бонусы за регистрацию по коду партнёра Атлант начислены на вашу основную карту. Их можно потратить на покупки в VELMO.",
    },
  ],
  [
    "partner without bonuses, with a name",
    { kind: "PARTNER", partnerName: "Иван" },
    { icon: "handshake-o", title: "Промокод партнёра активирован", amount: null, description: "Вы закреплены за партнёром Иван." },
  ],
  [
    "partner without bonuses or name",
    { kind: "PARTNER" },
    { icon: "handshake-o", title: "Промокод партнёра активирован", amount: null, description: "Вы закреплены за партнёром." },
  ],
  [
    "referral with bonuses",
    { kind: "REFERRAL", bonusAmount: 200, cardName: "Карта VELMO" },
    { icon: "gift", title: "Промокод применён", amount: "+200 бонусов", description: "Бонусы зачислены на Карта VELMO." },
  ],
  [
    "marketing without a card name",
    { kind: "MARKETING", bonusAmount: 1000 },
    { icon: "gift", title: "Промокод применён", amount: "+1\u00a0000 бонусов", description: "Бонусы зачислены на вашу карту." },
  ],
])("dialog: %s", (_case, fields, texts) => {
  // Checked first because dialogTexts is meant for results that open the dialog, so every case in
  // this table has to be one.
  expect(opensDialog(result(fields))).toBe(true);
  expect(dialogTexts(result(fields))).toEqual(texts);
});

// With 0 bonuses the kind alone decides, and only a partner code still has something to tell.
test.each([
  [{ kind: "MARKETING", bonusAmount: 0 }, false],
  [{ kind: "REFERRAL", bonusAmount: 0 }, false],
  [{ kind: "GIFT", bonusAmount: 0 }, false],
  [{ kind: "PARTNER", bonusAmount: 0 }, true],
])("%j opens the dialog: %s", (fields, opens) => {
  expect(opensDialog(result(fields))).toBe(opens);
});
