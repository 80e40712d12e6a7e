/*
 * Exercises the two home-screen fetchers against a mocked API client, so no request leaves the
 * test. A test queues one answer or one rejection, calls a fetcher, then compares the returned
 * list and, in the success cases, the path asked for. The fetchers part ways when no answer comes:
 * hit products turn the rejection into an empty list, while signup campaigns pass it on to the
 * caller.
 */
import { api } from "@/services/core/api";

import { fetchHitProducts } from "../hitProducts";
import { fetchSignupCampaigns } from "../signupCampaigns";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));
const get = api.get as jest.Mock;
const reply = (status: number, data: unknown) => get.mockResolvedValueOnce({ status, data, ok: status >= 200 && status < 300 });

// Clearing forgets recorded calls but not queued answers, so a test must use up what it queues or
// the next one receives it.
beforeEach(() => jest.clearAllMocks());

describe("fetchHitProducts", () => {
  test("the data of a successful envelope, unread", async () => {
    reply(200, { success: true, data: [{ odd: 1 }, "x"] });
    await expect(fetchHitProducts()).resolves.toEqual([{ odd: 1 }, "x"]);
    expect(get).toHaveBeenCalledWith("/api/v1/catalog/products/hits");
  });

  // Each row breaks one condition: the success flag, the inner list, the status, the envelope
  // itself.
  test.each([
    [200, { success: false, data: [1] }],
    [200, { success: true, data: {} }],
    [500, { success: true, data: [1] }],
    [200, "<html>"],
  ])("answer %i %j gives none", async (status, data) => {
    reply(status, data);
    await expect(fetchHitProducts()).resolves.toEqual([]);
  });

  test("no answer gives none", async () => {
    get.mockRejectedValueOnce(new Error("Network request failed"));
    await expect(fetchHitProducts()).resolves.toEqual([]);
  });
});

describe("fetchSignupCampaigns", () => {
  test("reads the list field by field, dropping elements without an id and media without a URL", async () => {
    reply(200, [
      { id: 7, title: "Кубок", media: [{ id: 1, kind: "image", url: "https://i.test/a.png" }, { id: 2, kind: "video" }], buttonLabel: "" },
      { title: "без id" },
      "x",
      { id: "b", media: "none", extraApp: 5 },
    ]);
    const list = await fetchSignupCampaigns();
    expect(get).toHaveBeenCalledWith("/api/v1/signup-campaigns?placement=APP_MAIN");
    // `toEqual` treats an undefined property like a missing one. The empty label and the numeric
    // `extraApp` both become undefined, and the media text "none" becomes an empty list.
    expect(list).toEqual([
      { id: 7, title: "Кубок", body: undefined, media: [{ id: 1, kind: "image", url: "https://i.test/a.png", title: undefined }], buttonLabel: undefined, extraLabel: undefined, extraUrl: undefined, extraApp: undefined },
      { id: "b", title: undefined, body: undefined, media: [], buttonLabel: undefined, extraLabel: undefined, extraUrl: undefined, extraApp: undefined },
    ]);
  });

  test.each([
    [500, [{ id: 1 }]],
    [200, { data: [{ id: 1 }] }],
  ])("answer %i %j gives none", async (status, data) => {
    reply(status, data);
    await expect(fetchSignupCampaigns()).resolves.toEqual([]);
  });

  test("no answer throws the client's failure", async () => {
    get.mockRejectedValueOnce(new Error("Network request failed"));
    await expect(fetchSignupCampaigns()).rejects.toThrow("Network request failed");
  });
});
