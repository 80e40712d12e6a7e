/*
 * Tests the shop list request and what is made of its answer, with the API client replaced by a
 * mock so no network is used. A test sets the mocked answer first, then calls fetchShopLocations
 * and looks at the arguments sent, the shops returned or the error thrown.
 */
import { api } from "@/services/core/api";

import { fetchShopLocations, type ShopLocation } from "../shopLocations";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));

const get = api.get as jest.Mock;
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });
/**
 * isActive is unknown and the result is cast, so a case can pass the string "true", which the type
 * would forbid.
 */
const shop = (id: number, priorityOrder: number, isActive: unknown = true) =>
  ({ id, shopCode: `S${id}`, shopName: `Shop ${id}`, address: "", isActive, priorityOrder }) as ShopLocation;

// The reset also clears recorded calls; the city test reads calls[0] and would otherwise see an
// earlier case's request.
beforeEach(() => get.mockReset());

// The query value is percent-encoded, while the header carries the code as given.
test.each([
  ["khabarovsk", ["/api/v1/shop-locations?cityCode=khabarovsk", { headers: { "X-City-Code": "khabarovsk" } }]],
  ["a b&c", ["/api/v1/shop-locations?cityCode=a%20b%26c", { headers: { "X-City-Code": "a b&c" } }]],
  ["", ["/api/v1/shop-locations"]],
  [undefined, ["/api/v1/shop-locations"]],
  [null, ["/api/v1/shop-locations"]],
])("city %j: query and header together, or neither", async (city, args) => {
  get.mockResolvedValue(reply([]));
  await fetchShopLocations(city);
  expect(get.mock.calls[0]).toEqual(args);
});

test("only active shops, by priority, equal priorities in the server's order", async () => {
  get.mockResolvedValue(
    reply([shop(1, 3), shop(2, 1), shop(3, 0, false), shop(4, 3), shop(5, 2, "true"), shop(6, 1), null, "x", shop(7, 2)]),
  );
  // Shop 3 is inactive, shop 5 has a string flag, and null and "x" are not records. The rest sort
  // by priority: 2 and 6 (1), 7 (2), 1 and 4 (3).
  expect((await fetchShopLocations("khabarovsk")).map((s) => s.id)).toEqual([2, 6, 7, 1, 4]);
});

test.each([[{ shops: [] }], [null], ["<html>"]])("a 2xx body %j that is not a list is no shops", async (body) => {
  get.mockResolvedValue(reply(body));
  expect(await fetchShopLocations()).toEqual([]);
});

test("a non-2xx answer throws; a missing answer passes the client's error", async () => {
  // The body holds a valid active shop, so the status alone must cause the throw.
  get.mockResolvedValue(reply([shop(1, 1)], 500));
  await expect(fetchShopLocations("khabarovsk")).rejects.toThrow(/^Failed to fetch shop locations$/);
  get.mockResolvedValue(reply({}, 404));
  await expect(fetchShopLocations()).rejects.toThrow("Failed to fetch shop locations");
  get.mockRejectedValue(new Error("Request timeout"));
  await expect(fetchShopLocations()).rejects.toThrow("Request timeout");
});
