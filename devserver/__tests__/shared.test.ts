/** @jest-environment node */
import { INVITE_FRIENDS_PHONE } from "../routes/shared";

import { serverForThisFile } from "./testServer";

const s = serverForThisFile();
const { signIn } = s;

test("cities: at least five, khabarovsk the default, vladivostok named Владивосток, content per city", async () => {
  const list = (await s.call("GET", "/api/v1/cities")).json as { code: string; name: string }[];
  expect(list.length).toBeGreaterThanOrEqual(5);
  expect(list.find((c) => c.code === "vladivostok")?.name).toBe("Владивосток");
  // The default is fixed by code as well as by name.
  expect((await s.call("GET", "/api/v1/cities/default")).json).toMatchObject({ code: "khabarovsk", name: "Хабаровск" });
  const content = await s.call("GET", "/api/v1/city-content/vladivostok");
  expect(content.json).toMatchObject({ infoTitle: expect.stringContaining("Владивосток"), welcomeBonusTtlDays: 14 });
  expect((await s.call("GET", "/api/v1/city-content/atlantis")).status).toBe(404);
});

test("profile city: needs a bearer and a known city", async () => {
  const token = await signIn();
  // Three different refusals follow: no bearer gives 401, a city that doesn't exist 404, and a
  // missing code 400. The valid city is saved last.
  expect((await s.call("POST", "/api/v1/profile/city", { body: { cityCode: "vladivostok" } })).status).toBe(401);
  expect((await s.call("POST", "/api/v1/profile/city", { token, body: { cityCode: "atlantis" } })).status).toBe(404);
  expect((await s.call("POST", "/api/v1/profile/city", { token, body: {} })).status).toBe(400);
  const res = await s.call("POST", "/api/v1/profile/city", { token, body: { cityCode: "vladivostok" } });
  expect(res.json).toEqual({ success: true, cityCode: "vladivostok" });
});

test("banners: per city and placement, inactive and out-of-date ones left for the app to drop", async () => {
  const home = (await s.call("GET", "/api/v1/banners", { headers: { "X-City-Code": "khabarovsk" } })).json as { id: string }[];
  // Banners that are switched off or expired are expected in the answer, because dropping them is
  // left to the client. Further banners may be added without breaking the check.
  expect(home.map((b) => b.id)).toEqual(expect.arrayContaining(["banner-protein", "banner-gift", "banner-off", "banner-past"]));
  const elsewhere = (await s.call("GET", "/api/v1/banners", { headers: { "X-City-Code": "vladivostok" } })).json as { id: string }[];
  // The gift banner belongs to Khabarovsk, so another city must not get it.
  expect(elsewhere.map((b) => b.id)).not.toContain("banner-gift");
  const cart = (await s.call("GET", "/api/v1/banners?placement=APP_CART")).json as { id: string }[];
  // An exact list this time: the cart placement must not bring in home banners.
  expect(cart.map((b) => b.id)).toEqual(["banner-cart"]);
});

test("every banner that names a product names one of the catalog seed", async () => {
  const all = [
    ...((await s.call("GET", "/api/v1/banners", { headers: { "X-City-Code": "khabarovsk" } })).json as { articleMain?: string }[]),
    ...((await s.call("GET", "/api/v1/banners?placement=APP_CART", { headers: { "X-City-Code": "khabarovsk" } })).json as { articleMain?: string }[]),
  ];
  // Banners without an article are skipped, as they name no product to look up.
  const articles = all.flatMap((b) => (b.articleMain ? [b.articleMain] : []));
  // Without this the loop below would pass on an empty list and prove nothing.
  expect(articles).toEqual(expect.arrayContaining(["HW-WHEY"]));
  for (const article of articles) {
    expect((await s.call("GET", `/api/v1/catalog-velmo/by-article/${encodeURIComponent(article)}`)).status).toBe(200);
  }
});

test("referrals: look-up by user or marketing code, stats and my referrer", async () => {
  expect((await s.call("GET", "/api/v1/referrals/referrer/NOPE")).status).toBe(404);
  // The code is looked up without regard to case: alex2024 finds the owner of ALEX2024. A
  // marketing code answers with its own kind and a bonus amount.
  expect((await s.call("GET", "/api/v1/referrals/referrer/alex2024")).json).toMatchObject({ data: { kind: "FRIEND" } });
  expect((await s.call("GET", "/api/v1/referrals/referrer/VELMO100")).json).toMatchObject({ data: { kind: "MARKETING", bonusAmount: 100 } });
  const token = await signIn();
  const stats = (await s.call("GET", "/api/v1/referrals/stats", { token })).json as { data: Record<string, unknown> };
  expect(stats.data).toMatchObject({ referralCode: "ALEX2024", totalReferrals: 2, referralsWithPurchase: 1 });
  expect((await s.call("GET", "/api/v1/referrals/my-referrer", { token })).json).toEqual({
    data: { hasReferrer: true, isPartner: true, name: "Ольга Кузнецова", promoCode: "OLGAFIT", welcomeBonusAwarded: true },
  });
  // A user without a referrer still gets a full object of false and null values, not a 404.
  const stranger = (await s.session({ phone: "+79990000077" })).accessToken;
  expect((await s.call("GET", "/api/v1/referrals/my-referrer", { token: stranger })).json).toEqual({
    data: { hasReferrer: false, isPartner: false, name: null, promoCode: null, welcomeBonusAwarded: false },
  });
});

test("referral stats: the seeded inviter's seven friends; the ten-friends counts follow registrations, not buyers", async () => {
  const { accessToken } = await s.session({ phone: INVITE_FRIENDS_PHONE });
  const { data } = (await s.call("GET", "/api/v1/referrals/stats", { token: accessToken })).json as { data: Record<string, unknown> };
  // The next bonus counts registrations: 10 - 7 = 3 friends to go. Counting the 3 buyers instead
  // would give 7.
  expect(data).toMatchObject({ totalReferrals: 7, referralsWithPurchase: 3, referralsUntilNextBonus: 3, tenFriendsBonusCount: 0 });
  const nameless = (data.referrals as Record<string, unknown>[]).filter((f) => !f.firstName && !f.lastName);
  // Exactly one friend has neither name, and that one has no purchase, so a client must cope with
  // a nameless entry.
  expect(nameless).toEqual([expect.objectContaining({ hasPurchase: false })]);

  // An empty referral code must match nobody, so all ten friends are still to come: 10 - 0 = 10.
  const noCode = await s.session({ phone: "+79990000046", user: { referralCode: "" } });
  const empty = (await s.call("GET", "/api/v1/referrals/stats", { token: noCode.accessToken })).json as { data: Record<string, unknown> };
  expect(empty.data).toMatchObject({ referralCode: "", totalReferrals: 0, referralsUntilNextBonus: 10, referrals: [] });
});

test("cart: PUT keeps the user's lines; a malformed body is refused", async () => {
  const token = await signIn();
  // A complete, valid line, including a null label and an empty image address; the refused case
  // below changes the quantity alone.
  const line = { articleMain: "WP900", subArticle: "WP900-01", name: "Whey", variantLabel: null, imageUrl: "", unitPrice: 2490, quantity: 2 };
  expect((await s.call("PUT", "/api/v1/cart", { body: { items: [], cityCode: null } })).status).toBe(401);
  expect((await s.call("PUT", "/api/v1/cart", { token, body: { items: "x" } })).status).toBe(400);
  // Quantities must be whole numbers, so 1.5 refuses the cart.
  expect((await s.call("PUT", "/api/v1/cart", { token, body: { items: [{ ...line, quantity: 1.5 }] } })).status).toBe(400);
  const res = await s.call("PUT", "/api/v1/cart", { token, body: { items: [line], cityCode: "khabarovsk" } });
  // The line comes back unchanged, price and quantity included.
  expect(res.json).toMatchObject({ success: true, data: { items: [line], cityCode: "khabarovsk" } });
});

test("bonus cards: by X-City-Code, bearer required", async () => {
  expect((await s.call("GET", "/api/v1/bonuses/cards")).status).toBe(401);
  const token = await signIn();
  const khv = (await s.call("GET", "/api/v1/bonuses/cards", { token, headers: { "X-City-Code": "khabarovsk" } })).json as {
    data: { cardCode: string; balance: number }[];
  };
  // The order of the cards is part of the check, and the balance below is read from the first one,
  // BASE.
  expect(khv.data.map((c) => c.cardCode)).toEqual(["BASE", "PARTNER"]);
  expect(khv.data[0].balance).toBe(1250);
  const vvo = (await s.call("GET", "/api/v1/bonuses/cards", { token, headers: { "X-City-Code": "vladivostok" } })).json as {
    data: { id: string }[];
  };
  expect(vvo.data).toHaveLength(1);
  // An unknown city gives an empty list here, unlike the profile city endpoint, which answers 404.
  expect((await s.call("GET", "/api/v1/bonuses/cards", { token, headers: { "X-City-Code": "atlantis" } })).json).toEqual({ data: [] });
});

test("bonus cards: the seeded staff account holds every kind of card in Khabarovsk only", async () => {
  // The phone is matched by its digits, so the spaces and dashes make no difference.
  const session = (await s.call("POST", "/__control/session", { body: { phone: "+7 999 000-00-13" } })).json as { accessToken: string };
  // The same token is used for each city, so any difference between the lists comes from the
  // header alone.
  const cards = async (city: string) =>
    ((await s.call("GET", "/api/v1/bonuses/cards", { token: session.accessToken, headers: { "X-City-Code": city } })).json as {
      data: { id: string; cardCode: string; qrCode: string | null; settings?: Record<string, unknown> }[];
    }).data;
  const khv = await cards("khabarovsk");
  expect(khv.map((c) => c.cardCode)).toEqual(["FOUNDER", "BLOGGER", "EMPLOYEE", "EMPLOYEE_CALVORA", "BASE"]);
  expect(khv.find((c) => c.cardCode === "BLOGGER")?.settings).toMatchObject({ monthlyAccrualAmount: 5000, nextAccrualAt: expect.any(String) });
  expect(khv.find((c) => c.cardCode === "EMPLOYEE")?.settings).toMatchObject({ grade: 2 });
  // One card has no QR code, so a client must handle null there.
  expect(khv.filter((c) => c.qrCode === null)).toHaveLength(1);
  // A set drops duplicates, so a size of 5 means that all five ids differ.
  expect(new Set(khv.map((c) => c.id)).size).toBe(5);
  expect((await cards("vladivostok")).map((c) => c.cardCode)).toEqual(["BASE"]);
});
