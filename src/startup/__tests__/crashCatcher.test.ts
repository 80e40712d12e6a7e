/*
 * Checks how a crash becomes a stored record and how the error is then handed to the handler that
 * was there before. The record builder is called directly; the handler is run with a mocked
 * storage whose write the tests finish, reject or leave open. Passing the error on waits for the
 * write, but no longer than CRASH_WRITE_BOUND_MS, and happens once whichever of the two comes
 * first.
 */
import { buildLastCrashRecord, createCrashHandler, CRASH_WRITE_BOUND_MS, LAST_CRASH_KEY } from "../crashCatcher";

const mockSetItem = jest.fn<Promise<void>, [string, string]>();
jest.mock("@/platform/storage", () => ({ storage: { setItem: (key: string, value: string) => mockSetItem(key, value) } }));
jest.mock("@/platform/updates", () => ({
  getRunningUpdateInfo: () => ({ updateId: "upd-7", isEmbeddedLaunch: false, runtimeVersion: "56.0.0" }),
}));

const NO_UPDATE = { updateId: null, isEmbeddedLaunch: null, runtimeVersion: null };

describe("buildLastCrashRecord", () => {
  test("an Error: name, message and the first 30 lines of its stack", () => {
    const error = new RangeError("bad index");
    error.stack = Array.from({ length: 40 }, (_, i) => `line ${i}`).join("\n");
    const record = buildLastCrashRecord(error, true, NO_UPDATE, new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)));
    expect(record).toEqual({
      timestamp: "2025-01-02T03:04:05.006Z",
      isFatal: true,
      name: "RangeError",
      message: "bad index",
      stack: Array.from({ length: 30 }, (_, i) => `line ${i}`).join("\n"),
      updateId: null,
      isEmbeddedLaunch: null,
      runtimeVersion: null,
    });
  });

  test.each([
    ["a thrown text", "boom", { message: "boom", stack: "" }],
    ["a thrown number", 42, { message: "42", stack: "" }],
    ["an object without name", { message: "plain" }, { message: "plain", stack: "" }],
  ])("%s has no name and its value as message", (_name, thrown, expected) => {
    const record = buildLastCrashRecord(thrown, false, NO_UPDATE);
    expect(record).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of name needs its own check.
    expect("name" in record).toBe(false);
  });
});

describe("the crash handler", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockSetItem.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  test("passes the error on once the record is written", async () => {
    let finishWrite: () => void = () => {};
    // The write stays open until the test calls finishWrite.
    mockSetItem.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    const previous = jest.fn();
    const error = new Error("x");
    createCrashHandler(previous)(error, true);

    expect(mockSetItem).toHaveBeenCalledWith(LAST_CRASH_KEY, expect.any(String));
    const stored = JSON.parse(mockSetItem.mock.calls[0][1]);
    expect(stored).toMatchObject({ isFatal: true, message: "x", updateId: "upd-7", isEmbeddedLaunch: false, runtimeVersion: "56.0.0" });
    // Passing the error on may end the app, so it has to wait while the write is open.
    expect(previous).not.toHaveBeenCalled();

    finishWrite();
    await Promise.resolve();
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(error, true);
    // The time limit runs out after the write has finished; it must not pass the error on again.
    jest.advanceTimersByTime(CRASH_WRITE_BOUND_MS);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  test("a failing write still passes the error on", async () => {
    mockSetItem.mockRejectedValue(new Error("disk full"));
    const previous = jest.fn();
    createCrashHandler(previous)("boom", false);
    // Two microtask turns let the rejection travel through the handler's promise chain; no timer
    // is moved, so the time limit plays no part.
    await Promise.resolve();
    await Promise.resolve();
    expect(previous).toHaveBeenCalledWith("boom", false);
  });

  test("a write that never settles passes the error on after 500 ms, and a late one does not repeat it", async () => {
    let finishWrite: () => void = () => {};
    mockSetItem.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    const previous = jest.fn();
    createCrashHandler(previous)("boom", true);

    jest.advanceTimersByTime(CRASH_WRITE_BOUND_MS - 1);
    expect(previous).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(previous).toHaveBeenCalledTimes(1);

    // The write finishes after the limit has already passed the error on, so the count has to stay
    // at one.
    finishWrite();
    await Promise.resolve();
    await Promise.resolve();
    expect(previous).toHaveBeenCalledTimes(1);
  });

  test("a remembered handler that is not a function is left alone", async () => {
    mockSetItem.mockResolvedValue(undefined);
    expect(() => createCrashHandler(undefined)("boom", true)).not.toThrow();
    await Promise.resolve();
  });
});
