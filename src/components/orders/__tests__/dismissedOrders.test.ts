/*
 * Checks how hidden order ids are read and appended, with the storage replaced by a mock over one
 * Map. A test puts raw text in the Map under the key, calls the module, then looks at its answer
 * or parses the Map's text back. The Map and the mock functions are shared between tests, so both
 * are cleared before each one.
 */
import { storage } from "@/platform/storage";

import { addDismissedMany, DISMISS_ORDERS, getDismissed } from "../dismissedOrders";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock("@/platform/storage", () => require("./orderFixtures").storageMock());

const mocked = storage as unknown as { getItem: jest.Mock; setItem: jest.Mock; __values: Map<string, string> };
const stored = (): unknown => JSON.parse(mocked.__values.get(DISMISS_ORDERS) ?? "null");

beforeEach(() => {
  mocked.__values.clear();
  // Only the recorded calls go; the Map-backed functions stay. A queued `mockRejectedValueOnce`
  // would stay too, so a test has to use up its own.
  jest.clearAllMocks();
});

test.each([
  ["nothing stored", null, []],
  ["a text that is not JSON", "[oops", []],
  ["JSON that is not an array", '{"a":1}', []],
  ["an array", '["bitrix:1","mobile:2"]', ["bitrix:1", "mobile:2"]],
])("getDismissed: %s", async (_case, raw, ids) => {
  if (raw !== null) mocked.__values.set(DISMISS_ORDERS, raw);
  await expect(getDismissed(DISMISS_ORDERS)).resolves.toEqual(ids);
});

test("getDismissed: a failed read is an empty list", async () => {
  mocked.getItem.mockRejectedValueOnce(new Error("disk"));
  await expect(getDismissed(DISMISS_ORDERS)).resolves.toEqual([]);
});

test("no non-empty id: no read, no write", async () => {
  await addDismissedMany(DISMISS_ORDERS, ["", ""]);
  await addDismissedMany(DISMISS_ORDERS, []);
  expect(mocked.getItem).not.toHaveBeenCalled();
  expect(mocked.setItem).not.toHaveBeenCalled();
});

test("new ids are appended in the given order; stored ids keep their places", async () => {
  mocked.__values.set(DISMISS_ORDERS, '["a","b"]');
  // "" is filtered out, "a" is already stored, and the second "c" meets the first one just pushed.
  await addDismissedMany(DISMISS_ORDERS, ["c", "a", "", "d", "c"]);
  expect(stored()).toEqual(["a", "b", "c", "d"]);
});

test("the 51st id pushes the oldest out", async () => {
  // id-0 to id-49 fill the list exactly, so one more id costs id-0.
  const fifty = Array.from({ length: 50 }, (_, i) => `id-${String(i)}`);
  mocked.__values.set(DISMISS_ORDERS, JSON.stringify(fifty));
  await addDismissedMany(DISMISS_ORDERS, ["new"]);
  expect(stored()).toEqual([...fifty.slice(1), "new"]);
});

test("failures are ignored; a failed read writes nothing over the stored list", async () => {
  mocked.__values.set(DISMISS_ORDERS, '["a"]');
  mocked.getItem.mockRejectedValueOnce(new Error("disk"));
  await expect(addDismissedMany(DISMISS_ORDERS, ["b"])).resolves.toBeUndefined();
  expect(mocked.setItem).not.toHaveBeenCalled();
  // The rejected read above is used up, so this call reads ["a"] and fails only at the write.
  mocked.setItem.mockRejectedValueOnce(new Error("full"));
  await expect(addDismissedMany(DISMISS_ORDERS, ["b"])).resolves.toBeUndefined();
  expect(stored()).toEqual(["a"]);
});
