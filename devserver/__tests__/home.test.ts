/** @jest-environment node */
import { CLOSED_CAMPAIGN_ID, OPEN_CAMPAIGN_ID } from "../routes/home";
import { serverForThisFile } from "./testServer";

/**
 * Tests what the home screen loads: hit products, sign-up campaigns and banners. Picture links are
 * matched against the loopback address with any port, because the port can differ from run to run.
 * The campaign ids come from the route module, so the tests follow the seed if an id changes.
 */
const s = serverForThisFile();

test("hit products come in the success envelope, each an article of the catalog seed", async () => {
  const res = await s.call("GET", "/api/v1/catalog/products/hits");
  expect(res.status).toBe(200);
  const hits = (res.json as { success: boolean; data: { articleMain: string }[] }).data;
  expect(res.json).toMatchObject({ success: true, data: expect.arrayContaining([expect.objectContaining({ articleMain: "HW-WHEY" })]) });
  // Looking up each hit keeps the hits and the catalog seed in step. The check above guarantees at
  // least one hit, so this loop cannot pass by being empty.
  for (const hit of hits) expect((await s.call("GET", `/api/v1/catalog-velmo/by-article/${encodeURIComponent(hit.articleMain)}`)).status).toBe(200);
});

test("campaigns of the main screen, with pictures on this server; another placement has none", async () => {
  const list = (await s.call("GET", "/api/v1/signup-campaigns?placement=APP_MAIN")).json as { id: string; open?: boolean; media: { url: string }[] }[];
  // A closed campaign is still listed; it is the registration that turns it away.
  expect(list.map((c) => c.id)).toEqual([OPEN_CAMPAIGN_ID, CLOSED_CAMPAIGN_ID]);
  // The open campaign leaves the flag out, so a client has to read a missing flag as open.
  expect(list[0].open).toBeUndefined();
  expect(list[0].media[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/content\/campaign-cup\.svg$/);
  expect((await s.call("GET", "/api/v1/signup-campaigns?placement=APP_CART")).json).toEqual([]);
});

test("a sign-up: recorded once, a bad phone is 400 with a message, a closed or unknown campaign 404", async () => {
  const path = `/api/v1/signup-campaigns/${OPEN_CAMPAIGN_ID}/register`;
  const first = await s.call("POST", path, { body: { phone: "+79141234567", source: "app" } });
  expect(first.json).toMatchObject({ status: "registered", title: "Вы записаны!" });
  // The phone identifies the sign-up: the same number again gets a different status and no error.
  expect((await s.call("POST", path, { body: { phone: "+79141234567", source: "app" } })).json).toMatchObject({ status: "already_registered" });
  const bad = await s.call("POST", path, { body: { phone: "8914" } });
  expect(bad.status).toBe(400);
  expect(bad.json).toHaveProperty("message");
  for (const id of [CLOSED_CAMPAIGN_ID, "no-such"]) {
    const closed = await s.call("POST", `/api/v1/signup-campaigns/${id}/register`, { body: { phone: "+79141234567" } });
    // Closed and unknown campaigns give the same answer, so a client cannot tell them apart.
    expect([closed.status, closed.json]).toEqual([404, { message: "resource not found" }]);
  }
});

test("the home banners start with the landing banner, every picture served here", async () => {
  const home = (await s.call("GET", "/api/v1/banners", { headers: { "X-City-Code": "khabarovsk" } })).json as { id: string; link?: string; imageUrl: string | null; productImage: string | null }[];
  expect(home[0]).toMatchObject({ id: "banner-landing", link: "/promo/protein-week" });
  for (const b of home) {
    // A banner may lack either picture; null is allowed and skipped, but any link given must point
    // to this server.
    for (const image of [b.imageUrl, b.productImage]) if (image !== null) expect(image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
  }
});
