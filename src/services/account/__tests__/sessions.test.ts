/*
 * Checks how signed-in devices are listed and ended, and how the settings record is read. Requests
 * go to a mocked API client whose answer is set before each call, while parseSession, sessionPath
 * and parseProfileSettings are fed raw values directly. The common rule is lenient reading: a
 * value of the wrong type becomes null, false or empty text instead of throwing.
 */
import { api } from "@/services/core/api";
import { parseProfileSettings } from "@/services/account/profileSettings";
import { endOtherSessions, endSession, fetchSessions, parseSession, sessionPath } from "@/services/account/sessions";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn(), delete: jest.fn(), patch: jest.fn() } }));

const get = jest.mocked(api.get);
const post = jest.mocked(api.post);
const del = jest.mocked(api.delete);

// Calls from earlier cases would otherwise break the check that delete was not called.
beforeEach(() => jest.clearAllMocks());

describe("sessions", () => {
  // The slash, question mark and hash are escaped, so none of them can end the segment or start a
  // query.
  test.each([
    ["s1", "/api/v1/sessions/s1"],
    ["a/b", "/api/v1/sessions/a%2Fb"],
    ["x?y#z", "/api/v1/sessions/x%3Fy%23z"],
  ])("id %j goes as one segment: %s", async (id, path) => {
    del.mockResolvedValue({ data: {}, status: 200, ok: true });
    expect(sessionPath(id)).toBe(path);
    await endSession(id, "tok");
    expect(del).toHaveBeenCalledWith(path, { token: "tok" });
  });

  // The refusal comes back as an ordinary result with ok false, not as a rejection, and no request
  // goes out.
  test.each(["", ".", ".."])("id %j has no path and ends nothing", async (id) => {
    expect(sessionPath(id)).toBeNull();
    await expect(endSession(id, "tok")).resolves.toMatchObject({ ok: false });
    expect(del).not.toHaveBeenCalled();
  });

  // Only the id is required, and the number 7 becomes "7". The flag must be exactly true, so "yes"
  // reads as false.
  test("entries are read leniently; an unreadable time is none; an entry without id is dropped", () => {
    expect(parseSession({ id: 7, lastActive: "yesterday", current: "yes" })).toEqual({
      id: "7",
      device: "",
      location: "",
      os: "",
      lastActive: null,
      current: false,
    });
    // A number is kept as epoch milliseconds, while a string goes through Date.parse.
    expect(parseSession({ id: "a", lastActive: 1700000000000 })?.lastActive).toBe(1700000000000);
    // Date.UTC counts months from 0, so this is 1 January.
    expect(parseSession({ id: "a", lastActive: "2026-01-01T00:00:00Z" })?.lastActive).toBe(Date.UTC(2026, 0, 1));
    expect(parseSession({ device: "x" })).toBeNull();
  });

  // Null means the list could not be loaded, which differs from an empty list: the 500 gives null
  // although its sessions array is present. In the first row the null entry is dropped, leaving 1.
  test.each([
    [{ data: { sessions: [{ id: "a" }, null] }, status: 200, ok: true }, 1],
    [{ data: { success: true }, status: 200, ok: true }, null],
    [{ data: { sessions: [] }, status: 500, ok: false }, null],
  ])("a load of %j gives %p entries", async (result, count) => {
    get.mockResolvedValue(result);
    const list = await fetchSessions("tok");
    expect(list === null ? null : list.length).toBe(count);
  });

  test("ending the others sends a null current id and reads a missing count as 0", async () => {
    post.mockResolvedValue({ data: { success: true }, status: 200, ok: true });
    await expect(endOtherSessions("tok")).resolves.toMatchObject({ ok: true, revokedCount: 0 });
    expect(post).toHaveBeenCalledWith("/api/v1/sessions/logout-all", { currentSessionId: null }, { token: "tok" });
    post.mockResolvedValue({ data: { error: "Нельзя" }, status: 403, ok: false });
    await expect(endOtherSessions("tok")).resolves.toMatchObject({ ok: false, error: "Нельзя" });
  });
});

describe("the settings record", () => {
  test("the start-up fields stay as they were; the screen's objects are null when missing", () => {
    // Days are rounded down to whole ones, so 2.7 gives 2.
    expect(parseProfileSettings({ profile: { isRegistrationComplete: true }, pendingDeletion: true, deletionDaysAgo: 2.7 })).toMatchObject({
      isRegistrationComplete: true,
      pendingDeletion: true,
      deletionDaysAgo: 2,
      notifications: null,
      contacts: null,
    });
  });

  test("channels missing from the answer are off; odd values become none", () => {
    // The parser walks its own list of channels, so telegram, email and personal come out false
    // though absent here. The string "true" and the number 1 are not true either, and the text
    // "12" is no cooldown number.
    const parsed = parseProfileSettings({
      profile: { firstName: 5, gender: "X", birthdayCooldownDays: "12", avatar: "/a.png" },
      notifications: { push: true, sms: "true" },
      contacts: { phone: "+7", telegramLinked: 1 },
    });
    expect(parsed.profile).toMatchObject({ firstName: null, gender: null, birthdayCooldownDays: null, avatar: "/a.png" });
    expect(parsed.notifications).toEqual({ push: true, telegram: false, sms: false, email: false, personal: false });
    expect(parsed.contacts).toEqual({ phone: "+7", telegramLinked: false, telegramUsername: null });
  });
});
