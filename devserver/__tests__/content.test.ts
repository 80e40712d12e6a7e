/** @jest-environment node */
import { serverForThisFile } from "./testServer";

/**
 * Marking messages as read changes the state, so the inbox tests depend on starting from fresh
 * data.
 */
const s = serverForThisFile();

type Item = { id: string; imageUrl?: string; previewImage?: string; pages?: { url: string }[] };
const ids = (body: unknown) => (body as Item[]).map((x) => x.id);

describe("content lists", () => {
  test("bare arrays per city header, with the items the app must drop still in them", async () => {
    const khv = await s.call("GET", "/api/v1/news", { headers: { "X-City-Code": "khabarovsk" } });
    expect(khv.status).toBe(200);
    // arrayContaining ignores order and allows further items. The server hands over switched-off
    // and out-of-date news unfiltered, so the app's own filter has something to work on.
    expect(ids(khv.json)).toEqual(expect.arrayContaining(["news-protein-week", "news-new-shop", "news-off", "news-future", "news-past"]));
    const none = await s.call("GET", "/api/v1/news");
    // Without the city header the request still succeeds, but this Khabarovsk item is left out.
    expect(ids(none.json)).not.toContain("news-protein-week");
    expect(ids((await s.call("GET", "/api/v1/stories")).json)).toEqual(["story-welcome", "story-off", "story-empty", "story-quick"]);
    expect(ids((await s.call("GET", "/api/v1/promotions", { headers: { "X-City-Code": "khabarovsk" } })).json)).toContain("promo-whey");
  });

  test("pictures are this server's, absolute on the request's host except the relative news path", async () => {
    const news = (await s.call("GET", "/api/v1/news")).json as Item[];
    // Only the scheme is removed; the port stays, because the picture links must lead back to this
    // very server.
    const host = s.url.replace(/^http:\/\//, "");
    expect(news.find((n) => n.id === "news-new-shop")?.imageUrl).toBe(`http://${host}/media/content/news-shop.svg`);
    // This one item keeps a path without a host, so the client has to resolve it against the
    // server's address itself.
    expect(news.find((n) => n.id === "news-vitamins")?.imageUrl).toBe("/media/content/news-vitamins.svg");
    const story = ((await s.call("GET", "/api/v1/stories")).json as Item[])[0];
    expect(story.pages?.[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/content\//);
    const picture = await s.call("GET", "/media/content/news-shop.svg");
    expect(picture.status).toBe(200);
    expect(picture.headers["content-type"]).toContain("image/svg+xml");
  });

  test("a landing page by slug; an unknown slug is 404", async () => {
    const page = await s.call("GET", "/api/v1/landing/protein-week");
    expect(page.status).toBe(200);
    expect(page.json).toMatchObject({ title: "Неделя протеина", htmlContent: expect.stringContaining("@import url('https://fonts.googleapis.com") });
    expect((await s.call("GET", "/api/v1/landing/no-such-page")).status).toBe(404);
    // A plain object lookup would find the inherited __proto__ and take it for a page, so only
    // slugs that are really listed may match.
    expect((await s.call("GET", "/api/v1/landing/__proto__")).status).toBe(404);
  });
});

describe("notifications", () => {
  test("401 without a token; the sample user's inbox, a new user's empty one", async () => {
    expect((await s.call("GET", "/api/v1/notifications")).status).toBe(401);
    const token = await s.signIn();
    const inbox = await s.call("GET", "/api/v1/notifications", { token });
    expect((inbox.json as { notifications: Item[] }).notifications.length).toBeGreaterThan(0);
    // A session for another phone number belongs to another user, whose inbox must be an empty
    // list and not a copy of the sample one.
    const other = await s.session({ phone: "+79990000077" });
    expect((await s.call("GET", "/api/v1/notifications", { token: other.accessToken })).json).toEqual({ notifications: [] });
  });

  test("one message read, then all; an unknown id is 404", async () => {
    const token = await s.signIn();
    // Asks the server again on each call, so it sees what the read requests have stored and not an
    // earlier answer.
    const unread = async () =>
      ((await s.call("GET", "/api/v1/notifications", { token })).json as { notifications: { id: string; read: boolean }[] }).notifications
        .filter((n) => !n.read)
        .map((n) => n.id);
    expect(await unread()).toEqual(["ntf-bonus-1", "ntf-promo-1"]);
    expect((await s.call("POST", "/api/v1/notifications/ntf-bonus-1/read", { token, body: {} })).status).toBe(200);
    // Only the named message changes; the other one stays unread until read-all.
    expect(await unread()).toEqual(["ntf-promo-1"]);
    // The unknown id comes while one message is still unread, and read-all afterwards clears that
    // one.
    expect((await s.call("POST", "/api/v1/notifications/nope/read", { token, body: {} })).status).toBe(404);
    expect((await s.call("POST", "/api/v1/notifications/read-all", { token, body: {} })).status).toBe(200);
    expect(await unread()).toEqual([]);
  });
});
