/*
 * Checks how the notifications adapter translates the app's own shapes into expo-notifications
 * requests, and the library's answers back into plain records. The library is replaced by mocks
 * with fixed answers, so the tests inspect the arguments it received or the values the adapter
 * returns. The mocks are created once for the file, and no hook here clears them between tests.
 */
import * as Notifications from "expo-notifications";

import {
  DEFAULT_ACTION_ID,
  addTapListener,
  listScheduled,
  presentNow,
  scheduleAfter,
  scheduleAt,
  setAndroidChannel,
  setCategory,
  type LocalNotificationContent,
  type NotificationTap,
} from "../notifications";

jest.mock("expo-notifications", () => ({
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  AndroidImportance: { HIGH: 6, MAX: 7 },
  SchedulableTriggerInputTypes: { DATE: "date", TIME_INTERVAL: "timeInterval" },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => "id-1"),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: "a", content: { data: { type: "supplement_reminder" } } },
    { identifier: "b", content: { data: null } },
  ]),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

const content: LocalNotificationContent = {
  title: "T",
  body: "B",
  data: { type: "supplement_reminder" },
  sound: "default",
  categoryIdentifier: "supplement_reminder",
};

describe("the notifications adapter", () => {
  // An omitted importance falls back to MAX, which is 7 in the mock, not to HIGH.
  test.each([
    ["high", 6],
    [undefined, 7],
  ] as const)("a channel of importance %p is registered with %p", async (importance, expected) => {
    await setAndroidChannel({ id: "c", name: "N", vibrationPattern: [0, 1], lightColor: "#000", importance });
    // Both cases share one mock, so the last call is the one that belongs to the current case.
    expect(mocked.setNotificationChannelAsync).toHaveBeenLastCalledWith("c", {
      name: "N",
      importance: expected,
      vibrationPattern: [0, 1],
      lightColor: "#000",
    });
  });

  test("category buttons never bring the app forward; a destructive one is marked", async () => {
    await setCategory("cat", [
      { identifier: "ok", buttonTitle: "Да" },
      { identifier: "no", buttonTitle: "Нет", destructive: true },
    ]);
    // The second argument spells out both options for each button, so a button without destructive
    // must arrive with an explicit false.
    expect(mocked.setNotificationCategoryAsync).toHaveBeenCalledWith("cat", [
      { identifier: "ok", buttonTitle: "Да", options: { opensAppToForeground: false, isDestructive: false } },
      { identifier: "no", buttonTitle: "Нет", options: { opensAppToForeground: false, isDestructive: true } },
    ]);
  });

  test("scheduling at a date, after an interval and at once, each on the channel", async () => {
    // Months count from zero, so this is 10 March 2025, 08:00 local time.
    const at = new Date(2025, 2, 10, 8);
    await scheduleAt(content, at, "supplements");
    await scheduleAfter(content, 1800, "supplements");
    await presentNow(content, "supplements");
    // The list must hold exactly these three calls in this order, so a test placed earlier that
    // schedules something would break it. Immediate presentation has a trigger with the channel
    // alone, with neither type nor time.
    expect(mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request.trigger)).toEqual([
      { type: "date", date: at, channelId: "supplements" },
      { type: "timeInterval", seconds: 1800, channelId: "supplements" },
      { channelId: "supplements" },
    ]);
  });

  test("the scheduled list and a response carry their data as a record, with the response's texts", async () => {
    // The mock's second entry has null data, which has to come out as an empty record so that
    // callers can read keys without a null check.
    expect(await listScheduled()).toEqual([
      { identifier: "a", data: { type: "supplement_reminder" } },
      { identifier: "b", data: {} },
    ]);
    let received: NotificationTap | null = null;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      // The fake hands over the response while the listener is being registered, so received is
      // already set when addTapListener returns.
      listener({
        actionIdentifier: "supp_taken",
        notification: { date: 5, request: { identifier: "r", content: { title: "T", body: null, data: { x: 1 } } } },
      } as unknown as Notifications.NotificationResponse);
      return { remove: () => {} };
    });
    addTapListener((tap) => (received = tap));
    // The nested response is flattened: the identifier comes from the request, the date from the
    // notification, and a null body stays null.
    expect(received).toEqual({ identifier: "r", actionIdentifier: "supp_taken", date: 5, data: { x: 1 }, title: "T", body: null });
    expect(DEFAULT_ACTION_ID).toBe("expo.modules.notifications.actions.DEFAULT");
  });
});
