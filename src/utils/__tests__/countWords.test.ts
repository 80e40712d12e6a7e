/*
 * Runs the counted phrases of several screens through one table of numbers and expected Russian
 * texts. Functions that take a plain count are listed as they are; two small adapters build the
 * input for those that take a list of cards or a bonus record. A new counted text needs only
 * another row.
 */
import { measurementsText } from "@/components/calories/weightChart";
import { bannerSubtitle, queueSubtitle } from "@/components/pendingBonuses/pendingSummary";
import { countriesText } from "@/components/partner/phoneCountries";
import { clientsWord, purchasesLabel, purchasesWord } from "@/components/partner/referralTexts";
import { expiryCard } from "@/components/profile/profileModel";
import { shopsCountWord } from "@/components/shops/shopsModel";

import { bonusesWord } from "../ruPlural";

// Every count the profile, partner, fitness and service screens put before a noun, over the numbers
// where a wrong rule shows: 1, 2–4, 5, 11–14, 21, 22, 25, 111 and 0.

const cards = (n: number) => bannerSubtitle(Array.from({ length: n }, (_, i) => ({ cardName: `c${i}`, earliest: "" })));
/**
 * Varies only the initial amount, with 0.5 left of it. The current time is passed in and lies
 * before the expiry, so the result does not depend on the real date. The " · до …" tail is cut
 * off, leaving just the counted phrase to compare.
 */
const expiryOf = (first: number) =>
  expiryCard(
    {
      canSpin: false,
      expiresAt: "2099-03-12T00:00:00.000Z",
      burnedAt: null,
      remainingAmount: 0.5,
      initialAmount: first,
      alreadySpunAmount: null,
    } as unknown as Parameters<typeof expiryCard>[0],
    Date.parse("2099-03-01T00:00:00.000Z"),
  )?.subtitle.replace(/ · до .*/, "");

// Each row holds a title, the function and its pairs of count and text. The last two digits decide
// first: 111 ends in 11 and takes "покупок", while 104 takes "покупки" and 21 "покупка". The last
// row differs because "из" calls for the genitive: 21 gives "бонуса" there, where a plain count
// such as 101 gives "бонус".
test.each<[string, (n: number) => string | undefined, [number, string][]]>([
  [
    "history measurements",
    measurementsText,
    [[1, "1 замер"], [2, "2 замера"], [3, "3 замера"], [5, "5 замеров"], [11, "11 замеров"], [21, "21 замер"], [22, "22 замера"], [50, "50 замеров"]],
  ],
  [
    "a referral's purchases",
    purchasesLabel,
    [[0, "0 покупок"], [1, "1 покупка"], [2, "2 покупки"], [4, "4 покупки"], [5, "5 покупок"], [12, "12 покупок"], [21, "21 покупка"], [104, "104 покупки"], [111, "111 покупок"]],
  ],
  ["a purchase figure's caption", purchasesWord, [[1, "покупка"], [3, "покупки"], [7, "покупок"]]],
  ["the referred customers' caption", clientsWord, [[0, "клиентов"], [1, "клиент"], [2, "клиента"], [14, "клиентов"], [31, "клиент"]]],
  ["pending accruals of several cards", cards, [[2, "2 карты · нажмите для деталей"], [5, "5 карт · нажмите для деталей"], [21, "21 карта · нажмите для деталей"]]],
  [
    "pending accruals in the queue",
    queueSubtitle,
    [[1, "1 операция в очереди"], [3, "3 операции в очереди"], [5, "5 операций в очереди"], [21, "21 операция в очереди"], [22, "22 операции в очереди"]],
  ],
  ["matching shops", shopsCountWord, [[0, "магазинов"], [1, "магазин"], [4, "магазина"], [5, "магазинов"], [11, "магазинов"], [21, "магазин"], [24, "магазина"]]],
  ["phone countries", countriesText, [[1, "1 страна"], [3, "3 страны"], [25, "25 стран"], [41, "41 страна"]]],
  ["bonuses", bonusesWord, [[1, "бонус"], [2, "бонуса"], [50, "бонусов"], [101, "бонус"], [250, "бонусов"]]],
  ["a welcome bonus partly spent", expiryOf, [[1, "0.5 из 1 бонуса"], [21, "0.5 из 21 бонуса"], [500, "0.5 из 500 бонусов"]]],
])("%s", (_what, text, cases) => {
  // Compares the whole list at once, so a failure shows every wrong count of the row together with
  // its number.
  expect(cases.map(([n]) => [n, text(n)])).toEqual(cases);
});
