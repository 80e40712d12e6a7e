/** @jest-environment node */
import { serverForThisFile } from "./testServer";

const s = serverForThisFile();

type SettingsBody = { profile: Record<string, unknown>; notifications: Record<string, boolean>; pendingDeletion: boolean };

test("the form, a channel and the cities saved by PATCH come back from the settings and the mailing cities", async () => {
  const token = await s.signIn();
  // The form sends middleName, but the settings return the same value as patronymic.
  const form = { firstName: "Алексей", lastName: "Смирнов", middleName: "Петрович", email: "a@b.ru", gender: "MALE", dateOfBirth: "1990-05-04" };
  expect((await s.call("PATCH", "/api/v1/profile", { token, body: form })).status).toBe(200);
  // Each PATCH carries one part only. The form saved first must survive the two later calls, and
  // turning sms off must leave push as it was.
  expect((await s.call("PATCH", "/api/v1/profile", { token, body: { notifications: { sms: false } } })).status).toBe(200);
  expect((await s.call("PATCH", "/api/v1/profile", { token, body: { notificationCityCodes: ["vladivostok"] } })).status).toBe(200);
  const settings = (await s.call("GET", "/api/v1/profile/settings", { token })).json as SettingsBody;
  expect(settings.profile).toMatchObject({
    firstName: "Алексей",
    patronymic: "Петрович",
    email: "a@b.ru",
    gender: "MALE",
    dateOfBirth: "1990-05-04",
    birthdayCooldownDays: 90,
  });
  expect(settings.notifications).toMatchObject({ sms: false, push: true });
  // The cities have their own endpoint, so this confirms that a PATCH to the profile feeds it.
  expect((await s.call("GET", "/api/v1/profile/notification-cities", { token })).json).toEqual({ cityCodes: ["vladivostok"] });
});

test("a changed birthday within the wait is refused with a text naming months; nulls clear the fields", async () => {
  const token = await s.signIn();
  const form = { firstName: "Алексей", lastName: null, middleName: null, email: null, gender: null };
  // This sets the birthday and starts the wait, so the different year in the next call arrives too
  // early.
  await s.call("PATCH", "/api/v1/profile", { token, body: { ...form, dateOfBirth: "1990-05-04" } });
  const again = await s.call("PATCH", "/api/v1/profile", { token, body: { ...form, dateOfBirth: "1991-05-04" } });
  expect(again.status).toBe(400);
  // The stem is searched, as it is common to the Russian forms of "month" after different numbers.
  expect(JSON.stringify(again.json)).toContain("месяц");
  // The form now has no dateOfBirth. A field left out keeps its value, while a null clears it, so
  // the name and email vanish but the birthday stays.
  expect((await s.call("PATCH", "/api/v1/profile", { token, body: form })).status).toBe(200);
  const settings = (await s.call("GET", "/api/v1/profile/settings", { token })).json as SettingsBody;
  expect(settings.profile).toMatchObject({ lastName: null, email: null, gender: null, dateOfBirth: "1990-05-04" });
});

// The rows are a non-boolean value, an unknown channel, a string in place of a list, and a body
// with nothing to save.
test.each([
  [{ notifications: { sms: "no" } }],
  [{ notifications: { fax: true } }],
  [{ notificationCityCodes: "khabarovsk" }],
  [{}],
])("PATCH refuses %j", async (body) => {
  const token = await s.signIn();
  expect((await s.call("PATCH", "/api/v1/profile", { token, body })).status).toBe(400);
});

test("sessions: the current one first, seeded devices after; one ended by its id; the others all at once", async () => {
  const token = await s.signIn();
  // Fetches the list anew on each call, so it can be compared before and after sessions are ended.
  const list = async () =>
    ((await s.call("GET", "/api/v1/sessions", { token })).json as { sessions: { id: string; current: boolean; device: string }[] }).sessions;
  const first = await list();
  expect(first[0].current).toBe(true);
  expect(first.filter((e) => !e.current).length).toBeGreaterThan(5);
  // Some device has an empty name, so a client can't count on having one to show.
  expect(first.some((e) => e.device === "")).toBe(true);
  expect((await s.call("DELETE", "/api/v1/sessions/dev-1", { token })).status).toBe(200);
  // The id is gone after the first call, so a repeat answers 404. The current session can't be
  // ended this way and gets 400.
  expect((await s.call("DELETE", "/api/v1/sessions/dev-1", { token })).status).toBe(404);
  expect((await s.call("DELETE", `/api/v1/sessions/${first[0].id}`, { token })).status).toBe(400);
  const ended = await s.call("POST", "/api/v1/sessions/logout-all", { token, body: { currentSessionId: null } });
  // Two entries of the first list don't count: the current session, which stays, and dev-1, ended
  // above. With 8 listed at first, 6 would be revoked.
  expect(ended.json).toMatchObject({ revokedCount: first.length - 2 });
  expect((await list()).map((e) => e.current)).toEqual([true]);
});

test("a deleted account waits for its restore at the next sign-in", async () => {
  const token = await s.signIn();
  // Deletion marks the account and does not erase it: the same token can still read the settings,
  // which show 0 days passed, and can ask for the restore.
  expect((await s.call("DELETE", "/api/v1/profile/account", { token })).status).toBe(200);
  const settings = (await s.call("GET", "/api/v1/profile/settings", { token })).json as SettingsBody;
  expect(settings).toMatchObject({ pendingDeletion: true, deletionDaysAgo: 0 });
  expect((await s.call("POST", "/api/v1/profile/restore", { token })).status).toBe(200);
});
