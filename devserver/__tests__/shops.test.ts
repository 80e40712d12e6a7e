/** @jest-environment node */
import { serverForThisFile } from "./testServer";

/**
 * The server is seeded once for the whole file. The tests only read, so neither can spoil the data
 * of the other.
 */
const s = serverForThisFile({ resetEachTest: false });

type Shop = { shopCode: string; cityCode: string; isActive: boolean; priorityOrder: number };

const codes = (shops: unknown) => (shops as Shop[]).map((x) => x.shopCode);

test("all shops, with inactive ones and not in priority order, as the real server sends them", async () => {
  const res = await s.call("GET", "/api/v1/shop-locations");
  expect(res.status).toBe(200);
  const shops = res.json as Shop[];
  expect(new Set(shops.map((x) => x.cityCode))).toEqual(new Set(["khabarovsk", "vladivostok", "komsomolsk"]));
  expect(shops.some((x) => !x.isActive)).toBe(true);
  const priorities = shops.map((x) => x.priorityOrder);
  // The sort works on a copy, because `sort` reorders in place: sorted directly, the array would
  // be compared with itself and this check could not pass.
  expect(priorities).not.toEqual([...priorities].sort((a, b) => a - b));
});

test("one city by the query or by the header; an unknown city has none", async () => {
  const byQuery = await s.call("GET", "/api/v1/shop-locations?cityCode=vladivostok");
  // `toEqual` on arrays checks the order too, so these lists fix the order in which a city's shops
  // come, not just which ones.
  expect(codes(byQuery.json)).toEqual(["VVO-01", "VVO-02", "VVO-03", "VVO-04"]);
  const byHeader = await s.call("GET", "/api/v1/shop-locations", { headers: { "X-City-Code": "komsomolsk" } });
  expect(codes(byHeader.json)).toEqual(["KMS-03", "KMS-01", "KMS-02"]);
  // An unknown city must not fall back to the full list.
  expect((await s.call("GET", "/api/v1/shop-locations?cityCode=moscow")).json).toEqual([]);
});
