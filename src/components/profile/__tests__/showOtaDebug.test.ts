/*
 * Runs the update report against mocked alert, clipboard and updates modules. Each test sets the
 * log and check answers, calls showOtaDebug, then reads the newest alert and presses its buttons
 * by their text. The alert mock's call list is the shared state, cleared before each test.
 */
import { showAlert } from "@/platform/alert";
import { clipboard } from "@/platform/clipboard";
import { checkForUpdate, clearUpdatesCacheAsync, readLogEntriesAsync } from "@/platform/updates";

import { OTA_MESSAGE_LIMIT, showOtaDebug } from "../showOtaDebug";

jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/clipboard", () => ({ clipboard: { writeText: jest.fn(async () => {}) } }));
jest.mock("@/platform/updates", () => ({
  // The null updatesUrl makes the report fall back to "unknown", which the first test expects.
  getUpdateFacts: () => ({
    currentlyRunning: { updateId: "u1", runtimeVersion: "1.0.0", channel: "production", createdAt: null, isEmbeddedLaunch: false },
    isEnabled: true,
    channel: "production",
    runtimeVersion: "1.0.0",
    updatesUrl: null,
  }),
  readLogEntriesAsync: jest.fn(),
  checkForUpdate: jest.fn(),
  clearUpdatesCacheAsync: jest.fn(async () => {}),
}));

const alert = jest.mocked(showAlert);
const logs = jest.mocked(readLogEntriesAsync);
const check = jest.mocked(checkForUpdate);

type Button = { text: string; style?: string; onPress?: () => void };
/**
 * A test can raise several alerts in a row, so the last recorded call is the one on screen.
 */
const lastAlert = () => {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: buttons as Button[] };
};
/**
 * Calls the handler but does not wait for the work it starts; a missing button or handler is
 * passed over silently.
 */
const press = (text: string) => lastAlert().buttons.find((b) => b.text === text)?.onPress?.();

beforeEach(() => jest.clearAllMocks());

test("the report lists its keys in order, keeps the last 20 log entries and shows its first 4000 characters", async () => {
  // Each entry is over 200 characters long, so the 20 that are kept already exceed the 4000 of the
  // alert.
  const entries = Array.from({ length: 30 }, (_, i) => ({ message: `entry ${i} ${"x".repeat(200)}` }));
  logs.mockResolvedValue(entries);
  check.mockRejectedValue(new Error("no network"));
  await showOtaDebug();

  expect(logs).toHaveBeenCalledWith(120_000);
  const { title, message, buttons } = lastAlert();
  expect(title).toBe("OTA debug");
  expect(buttons.map((b) => b.text)).toEqual(["Copy & close", "Reset OTA", "Close"]);
  expect(buttons[2].style).toBe("cancel");
  expect(message).toHaveLength(OTA_MESSAGE_LIMIT);

  press("Copy & close");
  const copied = jest.mocked(clipboard.writeText).mock.calls[0][0];
  // The clipboard gets the uncut report, of which the alert shows the beginning. Parsing needs
  // this copy, since the cut text is not complete JSON.
  expect(copied.startsWith(message)).toBe(true);
  const report = JSON.parse(copied) as Record<string, unknown>;
  expect(Object.keys(report)).toEqual([
    "currentlyRunning",
    "isEnabled",
    "channel",
    "runtimeVersion",
    "updatesUrl",
    "checkResult",
    "logsCount",
    "recentLogs",
  ]);
  expect(report).toMatchObject({ updatesUrl: "unknown", checkResult: { error: "no network" }, logsCount: 30 });
  // Of 30 entries the last 20 start at index 10.
  expect((report.recentLogs as unknown[])[0]).toEqual(entries[10]);
  expect(copied).toContain('\n  "isEnabled": true');
});

test("a log that is not a list is reported as it is; a failing read shows the error alert", async () => {
  logs.mockResolvedValue("broken" as never);
  check.mockResolvedValue({ isAvailable: false });
  await showOtaDebug();
  expect(JSON.parse(lastAlert().message)).toMatchObject({ logsCount: "n/a", recentLogs: "broken", checkResult: { isAvailable: false } });

  // The log is read outside the inner try, so its failure ends the whole report; a failed check
  // would only become an entry in it.
  logs.mockRejectedValue(new Error("log unavailable"));
  await showOtaDebug();
  expect(lastAlert()).toMatchObject({ title: "OTA debug error", message: "log unavailable" });
});

test("Reset OTA clears what there is and says so; a failed clearing says why", async () => {
  logs.mockResolvedValue([]);
  check.mockResolvedValue({});
  await showOtaDebug();
  press("Reset OTA");
  // The button does not return resetOta's promise, so these turns let the clearing settle and its
  // alert appear.
  await Promise.resolve();
  await Promise.resolve();
  expect(lastAlert()).toMatchObject({ title: "OTA cache cleared", message: "Force-quit и открой заново — SDK снова попробует." });

  await showOtaDebug();
  jest.mocked(clearUpdatesCacheAsync).mockRejectedValueOnce(new Error("busy"));
  press("Reset OTA");
  await Promise.resolve();
  await Promise.resolve();
  expect(lastAlert()).toMatchObject({ title: "Reset failed", message: "busy" });
});
