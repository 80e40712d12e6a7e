/*
 * Checks the list rules without drawing anything: plain records and bodies go in and ids come out,
 * so a failure points at the matching or the filtering itself.
 */
import { activeShopsOf, matchShops, type ListedShop } from "../shopsModel";

const shop = (id: number, shopName: string, address: string, description?: string): ListedShop => ({
  id,
  shopName,
  address,
  description,
});

const SHOPS = [
  shop(1, "VELMO Центр", "ул. Муравьёва-Амурского, 12", "Вход со двора, второй этаж."),
  shop(2, "VELMO Южный", "ул. Тихоокеанская, 204"),
  shop(3, "VELMO на Ленина", "ул. Ленина, 57"),
];

describe("the search", () => {
  test.each([
    ["an empty query", "", [1, 2, 3]],
    ["blanks only", "   ", [1, 2, 3]],
    ["the name, any case, trimmed", "  южный ", [2]],
    ["the address", "ленина, 57", [3]],
    ["the description, which the placeholder does not name", "двора", [1]],
    ["ё as typed", "муравьёва", [1]],
    ["е is another letter than ё", "муравьева", []],
    ["blanks inside the query count", "velmo  центр", []],
    ["nothing", "zzz", []],
  ])("%s", (_, query, ids) => {
    // Comparing the ids as a list checks the order as well as the membership.
    expect(matchShops(SHOPS, query).map((s) => s.id)).toEqual(ids);
  });

  test("a record without name or address is matched as empty texts", () => {
    // Name and address are filled with empty texts on parsing, which lets the search lower-case
    // them without a check.
    const shops = activeShopsOf([{ id: 9, isActive: true, description: "Склад" }]) ?? [];
    expect(shops[0]).toMatchObject({ shopName: "", address: "" });
    expect(matchShops(shops, "склад").map((s) => s.id)).toEqual([9]);
    expect(matchShops(shops, "velmo")).toEqual([]);
  });
});

test("only active records, in the server's order; a body that is not a list is no answer", () => {
  // Sorting by priorityOrder would swap 3 and 1. The text "true" is not the boolean, and null is
  // no record.
  const body = [
    { id: 3, shopName: "B", address: "b", isActive: true, priorityOrder: 2 },
    { id: 4, shopName: "C", address: "c", isActive: false, priorityOrder: 0 },
    { id: 1, shopName: "A", address: "a", isActive: true, priorityOrder: 1 },
    { id: 5, shopName: "D", address: "d", isActive: "true" },
    null,
  ];
  expect(activeShopsOf(body)?.map((s) => s.id)).toEqual([3, 1]);
  // Null and not an empty list, so the load counts as failed instead of showing an empty city.
  expect(activeShopsOf({ error: "x" })).toBeNull();
  expect(activeShopsOf({})).toBeNull();
});
