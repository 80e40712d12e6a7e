/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per environment */
import { installFetch, loadApp } from "./fakeServer";

// Jest hoists these factories above the imports, so they must require the helper themselves
// instead of using an imported name.
jest.mock("expo-secure-store", () => require("./fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("./fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-device", () => ({ __esModule: true, isDevice: true, modelName: "Pixel 8", platformApiLevel: 34 }));

/**
 * A type-only import is erased, so it does not load the push module before a test has prepared its
 * mocks.
 */
type Push = typeof import("@/services/core/push");
type Libs = { notifications: Record<string, jest.Mock>; device: { isDevice: boolean } };

/**
 * `setup` runs in the `before` hook and push is required only after loadApp returns. The order
 * matters because push may act while it loads, as its notification handler does, and must then
 * meet the mocks already altered.
 */
function load(setup: (libs: Libs) => void = () => {}) {
  const app = loadApp({
    before: () => {
      setup({ notifications: require("expo-notifications"), device: require("expo-device") });
    },
  });
  const push: Push = require("@/services/core/push");
  return { app, push, notifications: require("expo-notifications") as Record<string, jest.Mock> };
}

test("granted: the token is registered with the server and the channel set up", async () => {
  const { push, notifications } = load();
  const { calls } = installFetch(() => ({ body: { success: true } }));
  await expect(push.registerForPushNotifications("acc-1")).resolves.toBe("ExponentPushToken[abc]");
  // The default mock reports permission as granted, so the system dialog must stay closed.
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "proj-1" });
  // The vibration pattern alternates pauses and buzzes in milliseconds: no wait, 250 on, 250 off,
  // 250 on.
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
    name: "Уведомления",
    importance: 5,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: "#FF8C00",
  });
  // Comparing the whole list also proves that exactly one request went out, with the token passed
  // in as its bearer.
  expect(calls.map((c) => [c.method, c.url, c.body, c.headers.Authorization])).toEqual([
    ["POST", "https://api.test/api/v1/push/register", { token: "ExponentPushToken[abc]", platform: "android" }, "Bearer acc-1"],
  ]);
});

test("an emulator gets null without being asked for permission or calling the server", async () => {
  const { push, notifications } = load(({ device }) => {
    device.isDevice = false;
  });
  const { calls } = installFetch(() => ({ body: {} }));
  await expect(push.registerForPushNotifications("acc-1")).resolves.toBeNull();
  // The device check has to come before even the silent look at the permission status.
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(calls).toEqual([]);
});

// Rows hold functions, not ready mocks, because the table is built before any test runs; each
// function is applied later to the mocks its own test loads. The first row goes through both
// permission calls, the second fails after permission is already granted.
test.each<[string, (libs: Libs) => void]>([
  [
    "permission is denied in the system dialog",
    ({ notifications }) => {
      notifications.getPermissionsAsync.mockResolvedValue({ status: "undetermined" });
      notifications.requestPermissionsAsync.mockResolvedValue({ status: "denied" });
    },
  ],
  [
    "the push service gives no token",
    ({ notifications }) => notifications.getExpoPushTokenAsync.mockRejectedValue(new Error("no play services")),
  ],
])("null, no channel and no server call when %s", async (_, setup) => {
  const { push, notifications } = load(setup);
  const { calls } = installFetch(() => ({ body: {} }));
  await expect(push.registerForPushNotifications("acc-1")).resolves.toBeNull();
  // With no token there is no channel, so the token is fetched first. Together with the next test
  // this fixes the order: permission, token, channel, server.
  expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(calls).toEqual([]);
});

test("a channel that cannot be created: null and no server call", async () => {
  const { push } = load(({ notifications }) => {
    // The token has been obtained by this point, yet the failure discards it: the caller gets null
    // and the server never learns of it.
    notifications.setNotificationChannelAsync.mockRejectedValue(new Error("channel"));
  });
  const { calls } = installFetch(() => ({ body: {} }));
  await expect(push.registerForPushNotifications("acc-1")).resolves.toBeNull();
  expect(calls).toEqual([]);
});

test("asking for permission: a grant in the system dialog goes on to register", async () => {
  const { push, notifications } = load(({ notifications: n }) => {
    // Only the status lookup is changed; the dialog mock keeps its default answer, which is a
    // grant.
    n.getPermissionsAsync.mockResolvedValue({ status: "undetermined" });
  });
  installFetch(() => ({ body: {} }));
  await expect(push.registerForPushNotifications("acc-1")).resolves.toBe("ExponentPushToken[abc]");
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test("a registration the server never got still yields the token, which the sign-out then unregisters", async () => {
  const { app, push } = load();
  // The caller must get the token even when registering fails, or it would have nothing to hand to
  // the later unregister call.
  installFetch(() => "network-error");
  const token = await push.registerForPushNotifications("acc-1");
  expect(token).toBe("ExponentPushToken[abc]");

  // A new fetch replaces the failing one and brings its own call list, so the registration
  // attempts above do not appear in it.
  const { calls } = installFetch(() => ({ body: {} }));
  await push.unregisterPushToken(token!, "acc-1");
  expect(calls.map((c) => [c.url, c.body, c.headers.Authorization])).toEqual([
    ["https://api.test/api/v1/push/unregister", { token: "ExponentPushToken[abc]" }, "Bearer acc-1"],
  ]);
  // The failure must not reject, so a caller that awaits this during sign-out can carry on. The
  // user can still hear of a lost connection through the client's toast.
  installFetch(() => "network-error");
  await expect(push.unregisterPushToken(token!, "acc-1")).resolves.toBeUndefined();
  expect(app.toastShow).toHaveBeenCalled();
});

test("foreground notifications are shown, listed, sounded and badged", async () => {
  const { notifications } = load();
  // The test makes no call that installs a handler: it takes the first argument of the first call,
  // made while the modules were loading.
  const [[handler]] = notifications.setNotificationHandler.mock.calls;
  await expect(handler.handleNotification()).resolves.toEqual({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

// Both fields come back whatever the input: the number 981 becomes "981", a missing or object id
// becomes null, and a type that is not a string, such as 3, becomes null too.
test.each([
  [{ type: "review_request", purchaseId: 981 }, { type: "review_request", purchaseId: "981" }],
  [{ type: "wheel_win" }, { type: "wheel_win", purchaseId: null }],
  [{ type: 3, purchaseId: {} }, { type: null, purchaseId: null }],
  [null, { type: null, purchaseId: null }],
])("push data %j reads as %j", (raw, expected) => {
  const { push } = load();
  expect(push.parsePushNotificationData(raw)).toEqual(expected);
});
