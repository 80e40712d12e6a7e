// The chain's shops: all of them, or one city's by `cityCode` (the query, else the X-City-Code header).
// Inactive shops are sent as the real server sends them; the app drops them.
import { ok, type Router } from "../router";
import { seedShops, type SeedShop } from "../shopsSeed";

export function register(r: Router): void {
  const shops = r.slice<{ list: SeedShop[] }>("shops", () => ({ list: seedShops() }));

  r.route("GET", "/api/v1/shop-locations", ({ db, query, headers }) => {
    const header = headers["x-city-code"];
    const cityCode = query.cityCode ?? (typeof header === "string" ? header : "");
    const list = shops(db).list;
    return ok(cityCode ? list.filter((shop) => shop.cityCode === cityCode) : list);
  });
}
