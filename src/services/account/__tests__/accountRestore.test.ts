/*
 * Checks the wording and outcome of restoring an account pending deletion, plus the start-up
 * fields read from the settings answer. The text functions and the parser are called directly with
 * plain values. The restore call runs against a mocked API client, so each case first sets the
 * client's answer and then looks at the resolved outcome.
 */
import { restoreAccount, restoreDaysLeft, restoreText, RESTORE_FAILED_TEXT } from "../accountRestore";
import { parseProfileSettings } from "../profileSettings";

const mockPost = jest.fn();
// The wrapper arrow reads mockPost only when post is called; jest hoists this mock above the
// imports, so handing over mockPost directly would read it before it is initialised.
jest.mock("@/services/core/api", () => ({ api: { post: (...args: unknown[]) => mockPost(...args) } }));

describe("restore text", () => {
  // The remainder is 30 minus the days, held at 1 or more: 3 gives 27, while 45 would give -15 and
  // shows 1.
  test.each([
    [0, 30],
    [1, 29],
    [3, 27],
    [29, 1],
    [30, 1],
    [45, 1],
  ])("%p days ago leaves %p days", (days, left) => {
    expect(restoreDaysLeft(days)).toBe(left);
    expect(restoreText(days)).toContain(`Аккаунт будет удалён через ${left} дн.`);
  });

  test("names the days ago only when there are some", () => {
    expect(restoreText(0)).toBe(
      "Вы подали заявку на удаление. Аккаунт будет удалён через 30 дн.\n\nХотите восстановить аккаунт?",
    );
    expect(restoreText(3)).toBe(
      "Вы подали заявку на удаление 3 дн. назад. Аккаунт будет удалён через 27 дн.\n\nХотите восстановить аккаунт?",
    );
  });
});

describe("restoreAccount", () => {
  // A reset also drops the answer set by the previous case, not just its recorded calls.
  beforeEach(() => mockPost.mockReset());

  test.each([
    ["an ok answer", { ok: true, status: 200, data: {} }, { ok: true }],
    ["a refusal with a message", { ok: false, status: 409, data: { message: "Срок восстановления истёк" } }, { ok: false, message: "Срок восстановления истёк" }],
    ["a refusal without one", { ok: false, status: 500, data: {} }, { ok: false, message: RESTORE_FAILED_TEXT }],
  ])("%s", async (_name, result, outcome) => {
    mockPost.mockResolvedValue(result);
    await expect(restoreAccount("tok")).resolves.toEqual(outcome);
    expect(mockPost).toHaveBeenCalledWith("/api/v1/profile/restore", undefined, { token: "tok" });
  });

  test("no answer is a failure, not a restore", async () => {
    // A rejected post must still resolve to a failure outcome, since restoreAccount catches it.
    mockPost.mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(restoreAccount("tok")).resolves.toEqual({ ok: false, message: RESTORE_FAILED_TEXT });
  });
});

describe("parseProfileSettings", () => {
  // Values of the wrong type are not coerced: "yes" and "3" become null, and "true" does not count
  // as pending.
  test.each([
    [{ profile: { isRegistrationComplete: false }, pendingDeletion: true, deletionDaysAgo: 3 }, { isRegistrationComplete: false, pendingDeletion: true, deletionDaysAgo: 3 }],
    [{ profile: { isRegistrationComplete: "yes" }, pendingDeletion: "true", deletionDaysAgo: "3" }, { isRegistrationComplete: null, pendingDeletion: false, deletionDaysAgo: null }],
    [{ pendingDeletion: true }, { isRegistrationComplete: null, pendingDeletion: true, deletionDaysAgo: null }],
    [null, { isRegistrationComplete: null, pendingDeletion: false, deletionDaysAgo: null }],
    [[1, 2], { isRegistrationComplete: null, pendingDeletion: false, deletionDaysAgo: null }],
  ])("%j", (data, expected) => {
    // the start-up's three fields; the settings screen's objects ride along
    expect(parseProfileSettings(data)).toMatchObject(expected);
  });
});
