/*
 * Tests the hook that decides when the registration sheet is due, on a small auth store shared
 * with the hook. The hook's argument says whether the intro is over. A user who needs the sheet
 * sees it after REGISTRATION_SHEET_DELAY_MS; a sign-out starts that wait afresh, while postponing
 * silences the sheet for as long as the hook stays mounted.
 */
import { act, renderHook } from "@testing-library/react-native";

import { REGISTRATION_SHEET_DELAY_MS, useRegistrationRequest } from "../useRegistrationRequest";
import { resetFakeStores, signIn, useAuthStore, USER } from "./fakeStores";

// The factory loads the same module instance that is imported above, so signIn and the hook work
// on one store.
jest.mock("@/stores/authStore", () => ({ useAuthStore: jest.requireActual("./fakeStores").useAuthStore }));

const NEW_USER = { ...USER, phone: "oauth_vk_1", isNewUser: true };

/**
 * act applies the state changes made by the timers before the next expectation reads the result.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeStores();
});

afterEach(() => {
  jest.useRealTimers();
});

test("after a sign-out the next user who needs the sheet waits the delay again", async () => {
  signIn("access-1", NEW_USER);
  const { result } = renderHook(() => useRegistrationRequest(true));
  advance(REGISTRATION_SHEET_DELAY_MS);
  expect(result.current.sheetVisible).toBe(true);

  await act(async () => {
    await useAuthStore.getState().logout("phone_modal_exit");
  });
  expect(result.current.sheetVisible).toBe(false);

  act(() => signIn("access-2", { ...NEW_USER, id: "user-2" }));
  // The delay has already run once for the first user; it must not count for the second.
  expect(result.current.sheetVisible).toBe(false);
  advance(REGISTRATION_SHEET_DELAY_MS - 1);
  expect(result.current.sheetVisible).toBe(false);
  advance(1);
  expect(result.current.sheetVisible).toBe(true);
});

test("«Позже» holds for the rest of the run, a new sign-in included", async () => {
  signIn("access-1", NEW_USER);
  const { result } = renderHook(() => useRegistrationRequest(true));
  advance(REGISTRATION_SHEET_DELAY_MS);
  act(() => result.current.postpone());
  expect(result.current.sheetVisible).toBe(false);

  await act(async () => {
    await useAuthStore.getState().logout("manual");
  });
  act(() => signIn("access-2", { ...NEW_USER, id: "user-2" }));
  advance(REGISTRATION_SHEET_DELAY_MS * 2);
  expect(result.current.sheetVisible).toBe(false);
  // Postponing only hides the sheet: needed keeps describing the user, who is still unregistered.
  expect(result.current.needed).toBe(true);
});

// Only an explicit false counts as unfinished: a user whose isRegistrationComplete is undefined
// and whose phone is real is left alone.
test.each([
  ["no phone", { phone: "" }, true],
  ["an oauth placeholder", { phone: "oauth_tg_5" }, true],
  ["a new user", { isNewUser: true }, true],
  ["an unfinished registration", { isRegistrationComplete: false }, true],
  ["an unknown registration state", { isRegistrationComplete: undefined }, false],
  ["a complete user", {}, false],
])("%s: needed %p", (_name, patch, needed) => {
  signIn("access-1", { ...USER, ...patch });
  const { result } = renderHook(() => useRegistrationRequest(false));
  expect(result.current.needed).toBe(needed);
  advance(REGISTRATION_SHEET_DELAY_MS * 2);
  // the intro is not over yet
  expect(result.current.sheetVisible).toBe(false);
});
