/*
 * Runs the whole start-up hook as the root layout would and checks how its steps wait for one
 * another. The auth, city and cart stores are small real zustand stores, while network, storage of
 * cards, push, updates and navigation are mocks with quiet defaults. Tests move the sequence with
 * three levers: store changes, fake time through advance, and promise callbacks through flush.
 * Several steps wait for hydration, for the end of the intro or for a signed-in user, so the order
 * of these levers in a test is part of what it checks.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook } from "@testing-library/react-native";

import { ONBOARDING_DELAY_MS } from "../useOnboardingStep";
import { READY_FALLBACK_MS } from "../useIntroGate";
import { PUSH_PERMISSION_SHOWN_KEY, PUSH_PROMPT_DELAY_MS } from "../pushStep";
import { REGISTRATION_SHEET_DELAY_MS } from "../useRegistrationRequest";
import { useStartupSequence } from "../useStartupSequence";
import { resetFakeStores, signIn, useAuthStore, useCartStore, useCityStore, USER } from "./fakeStores";

// The factory hands out the store instance that the tests import, so a signIn or setState in a
// test reaches the hooks under test.
jest.mock("@/stores/authStore", () => {
  const fake = jest.requireActual("./fakeStores");
  return { useAuthStore: fake.useAuthStore, migrateTokensToSecureStore: jest.fn(async () => {}) };
});
jest.mock("@/stores/cityStore", () => ({ useCityStore: jest.requireActual("./fakeStores").useCityStore }));
jest.mock("@/stores/cartStore", () => ({ useCartStore: jest.requireActual("./fakeStores").useCartStore }));

/**
 * Calls go through a wrapper, here and in the mocks below, because the factories are lifted above
 * these constants and may run before they are initialised.
 */
const mockApiGet = jest.fn();
jest.mock("@/services/core/api", () => ({ api: { get: (...args: unknown[]) => mockApiGet(...args) } }));
jest.mock("@/services/core/apiBase", () => ({ apiBaseReady: jest.fn(async () => "http://127.0.0.1:8080") }));
jest.mock("@/services/core/appVersion", () => ({
  ...jest.requireActual("@/services/core/appVersion"),
  checkAppVersion: jest.fn(async () => null),
}));
const mockSchedule = jest.fn();
const mockResetSync = jest.fn();
jest.mock("@/services/cart/cartSync", () => ({
  scheduleCartSync: (...args: unknown[]) => mockSchedule(...args),
  resetCartSync: () => mockResetSync(),
}));
const mockFetchCards = jest.fn<Promise<unknown[]>, [string | null, string]>();
jest.mock("@/services/loyalty/bonusCards", () => ({ fetchBonusCards: (c: string | null, t: string) => mockFetchCards(c, t) }));
const mockSaveCache = jest.fn<Promise<void>, [string | null, unknown[]]>();
// Only saving is replaced. The rest of the module stays real because a later test clears the cache
// and expects the cards step to notice.
jest.mock("@/services/loyalty/cardsCache", () => ({
  ...jest.requireActual("@/services/loyalty/cardsCache"),
  saveCardsCache: (c: string | null, cards: unknown[]) => mockSaveCache(c, cards),
}));
jest.mock("@/services/core/reporting", () => ({ ReportingLib: { setUser: jest.fn() } }));
const mockRegister = jest.fn<Promise<string | null>, [string | null]>();
jest.mock("@/services/core/push", () => ({ registerForPushNotifications: (t: string | null) => mockRegister(t) }));
const mockPermission = jest.fn<Promise<string>, []>();
jest.mock("@/platform/notifications", () => ({ getPermissionStatus: () => mockPermission() }));
const mockDownloadUpdate = jest.fn<Promise<boolean>, []>();
jest.mock("@/platform/updates", () => ({ downloadAvailableUpdate: () => mockDownloadUpdate(), restartWithUpdate: jest.fn() }));
jest.mock("@/platform/splashScreen", () => ({ hideSplash: jest.fn() }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
/**
 * Keeps the listener the hook registers, so a test can play a return from the background by
 * calling it.
 */
let mockBackgroundReturn: () => void = () => {};
jest.mock("@/platform/appState", () => ({
  onReturnFromBackground: (listener: () => void) => {
    mockBackgroundReturn = listener;
    return () => {};
  },
}));
jest.mock("@/startup/useDeepLinks", () => ({ useDeepLinks: () => [] }));
jest.mock("@/platform/linking", () => ({ addUrlListener: () => () => {}, getInitialUrl: async () => null }));
const mockSettleCity = jest.fn<Promise<string>, [() => void]>();
jest.mock("@/startup/cityDetection", () => ({
  PICKER_AFTER_DETECTION_MS: 300,
  settleCityAfterOnboarding: (open: () => void) => mockSettleCity(open),
}));
const mockStopReminders = jest.fn();
/**
 * Returns the stop function, which the layout has to call when it unmounts.
 */
const mockInitReminders = jest.fn((_open: () => void | Promise<void>) => mockStopReminders);
jest.mock("@/supplements/reminders", () => ({
  initSupplementReminders: (open: () => void | Promise<void>) => mockInitReminders(open),
}));
const mockPush = jest.fn();
/** Whether the root stack (the navigator) has mounted; the root layout mounts it after the intro's first frame. */
let mockStackMounted = true;
// isReady reads mockStackMounted at each call, so a test can mount the stack halfway. Both ways of
// pushing a route end in mockPush.
jest.mock("expo-router", () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn() }),
  useNavigationContainerRef: () => ({ isReady: () => mockStackMounted }),
  router: { push: (route: string) => mockPush(route) },
}));


type Answer = { data: unknown; status: number; ok: boolean };
/**
 * extra is spread last, so it can replace the profile as well as add fields.
 */
const okSettings = (extra: Record<string, unknown> = {}): Answer => ({
  status: 200,
  ok: true,
  data: { profile: { isRegistrationComplete: true }, pendingDeletion: false, ...extra },
});

/** Lets pending promise callbacks run, inside act so their state changes are applied. */
async function flush(): Promise<void> {
  await act(async () => {
    // One turn runs only the callbacks already queued, and each further await in a chain needs
    // another. Five cover the chains used here without moving the fake clock.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Moves timers only. A step that awaits a promise before setting its timer needs a flush first, or
 * the time passes before the timer exists.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function start(fontsLoaded = true) {
  return renderHook(() => useStartupSequence(fontsLoaded));
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but not implementations, so the default answers are set again below for
  // each test.
  jest.clearAllMocks();
  mockStackMounted = true;
  // the cards step logs its progress under "[LiveActivity]"
  jest.spyOn(console, "log").mockImplementation(() => {});
  resetFakeStores();
  await AsyncStorage.clear();
  // Defaults for a quiet start: registration complete, push permission not decided yet, no cards
  // and no update.
  mockApiGet.mockResolvedValue(okSettings());
  mockPermission.mockResolvedValue("undetermined");
  mockRegister.mockResolvedValue("push-token-1");
  mockSettleCity.mockResolvedValue("detected");
  mockFetchCards.mockResolvedValue([]);
  mockSaveCache.mockResolvedValue(undefined);
  mockDownloadUpdate.mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the intro gate", () => {
  test("without hydration the intro is told ready 8000 ms after mount", () => {
    const { result } = start();
    // The auth store starts unhydrated after the reset, so the 8000 ms fallback is the only thing
    // that can make the intro ready.
    advance(READY_FALLBACK_MS - 1);
    expect(result.current.intro.introReady).toBe(false);
    advance(1);
    expect(result.current.intro.introReady).toBe(true);
  });

  test("hydration makes it ready at once", () => {
    const { result } = start();
    act(() => useAuthStore.setState({ isHydrated: true }));
    expect(result.current.intro.introReady).toBe(true);
  });

  test("a return from the background ends the intro, and it never comes back", () => {
    const { result } = start();
    expect(result.current.intro.introShowing).toBe(true);
    act(() => mockBackgroundReturn());
    expect(result.current.intro.introShowing).toBe(false);
    // The fallback still comes due after the intro was ended early; it must not show the intro
    // again.
    advance(READY_FALLBACK_MS);
    expect(result.current.intro.introShowing).toBe(false);
  });
});

describe("onboarding and the city", () => {
  test("opens 200 ms after the intro for a user who never chose a city, once", async () => {
    const { result } = start();
    // Five seconds with the intro still up show that the 200 ms count from its end and not from
    // mount.
    advance(5000);
    expect(result.current.onboarding.onboardingVisible).toBe(false);
    act(() => result.current.intro.endIntro());
    advance(ONBOARDING_DELAY_MS - 1);
    expect(result.current.onboarding.onboardingVisible).toBe(false);
    advance(1);
    expect(result.current.onboarding.onboardingVisible).toBe(true);

    act(() => result.current.onboarding.closeOnboarding());
    expect(result.current.onboarding.onboardingVisible).toBe(false);
    expect(mockSettleCity).toHaveBeenCalledTimes(1);
    // The mocked city step chose nothing, so hasSelected is still false and the condition for
    // onboarding still holds; only the once-per-run rule keeps it closed.
    advance(10000);
    expect(result.current.onboarding.onboardingVisible).toBe(false);
  });

  test("a second close report before it has hidden settles the city once", () => {
    const { result } = start();
    act(() => result.current.intro.endIntro());
    advance(ONBOARDING_DELAY_MS);
    expect(result.current.onboarding.onboardingVisible).toBe(true);
    // Both calls use the callback of one render, in which onboarding is still visible, so a check
    // of that rendered value alone would let the second call through.
    const close = result.current.onboarding.closeOnboarding;
    act(() => {
      close();
      close();
    });
    // The callback of the next render must not settle the city again either.
    act(() => result.current.onboarding.closeOnboarding());
    expect(mockSettleCity).toHaveBeenCalledTimes(1);
  });

  test("a city chosen within the 200 ms cancels it", () => {
    const { result } = start();
    act(() => result.current.intro.endIntro());
    // Halfway through the delay the timer is already set, so the choice has to cancel it.
    advance(100);
    act(() => useCityStore.getState().setCity({ code: "vladivostok", name: "Владивосток" }));
    advance(1000);
    expect(result.current.onboarding.onboardingVisible).toBe(false);
  });

  test("a city chosen before never shows it", () => {
    useCityStore.setState({ hasSelected: true });
    const { result } = start();
    act(() => result.current.intro.endIntro());
    advance(1000);
    expect(result.current.onboarding.onboardingVisible).toBe(false);
  });

  test("the picker opens when the city step asks for it, and closing it only hides it", () => {
    // Imitates the city step: it opens the picker itself, later, through the function it was
    // given.
    mockSettleCity.mockImplementation(async (open) => {
      setTimeout(open, 300);
      return "picker";
    });
    const { result } = start();
    act(() => result.current.intro.endIntro());
    advance(ONBOARDING_DELAY_MS);
    act(() => result.current.onboarding.closeOnboarding());
    advance(299);
    expect(result.current.onboarding.pickerVisible).toBe(false);
    advance(1);
    expect(result.current.onboarding.pickerVisible).toBe(true);
    act(() => result.current.onboarding.closePicker());
    expect(result.current.onboarding.pickerVisible).toBe(false);
  });
});

describe("the profile check", () => {
  test("reads the settings once per access token, with that token", async () => {
    signIn("access-1");
    const { rerender } = start();
    await flush();
    // A render with an unchanged token must not send another request.
    rerender({});
    await flush();
    expect(mockApiGet).toHaveBeenCalledTimes(1);
    expect(mockApiGet).toHaveBeenCalledWith("/api/v1/profile/settings", { token: "access-1" });

    // A refreshed token counts as a new one, so the settings are read again.
    act(() => useAuthStore.setState({ token: "access-2" }));
    await flush();
    expect(mockApiGet).toHaveBeenCalledTimes(2);
    expect(mockApiGet).toHaveBeenLastCalledWith("/api/v1/profile/settings", { token: "access-2" });
  });

  test("an answer for a token that changed meanwhile is dropped, and the new token is read", async () => {
    let answerFirst: (a: Answer) => void = () => {};
    // The first request stays open until answerFirst is called; the second is answered at once.
    mockApiGet.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    mockApiGet.mockResolvedValueOnce(okSettings({ pendingDeletion: false }));
    signIn("access-1");
    const { result } = start();
    act(() => result.current.intro.endIntro());
    await flush();
    // the client refreshed the token while the first request ran
    act(() => useAuthStore.setState({ token: "access-2" }));
    await flush();
    // This 401 is about access-1, while the store has held access-2 since before it arrived.
    answerFirst({ status: 401, ok: false, data: {} });
    await flush();
    expect(useAuthStore.getState().logout).not.toHaveBeenCalled();
    // Two requests and no third: the late answer does not start another read.
    expect(mockApiGet).toHaveBeenCalledTimes(2);
    expect(result.current.profile.restore.visible).toBe(false);
  });

  test.each([
    ['without a refresh token signs out with "startup_401"', null, ["startup_401"]],
    ["with a refresh token held (the refresh got no answer or a 5xx) keeps the sign-in", "refresh-1", []],
  ])("a 401 for the unchanged token %s", async (_, refreshToken, logouts) => {
    mockApiGet.mockResolvedValue({ status: 401, ok: false, data: {} });
    signIn("access-1");
    // signIn sets a refresh token of its own, so the row's value has to be written after it.
    useAuthStore.setState({ refreshToken });
    start();
    await flush();
    // Compares the list of sign-out reasons, so an empty list means that logout was not called.
    expect(jest.mocked(useAuthStore.getState().logout).mock.calls.map(([reason]) => reason)).toEqual(logouts);
  });

  test("a 5xx answer changes nothing", async () => {
    // The body claims a pending deletion on purpose: with a failed status it must not be used.
    mockApiGet.mockResolvedValue({ status: 503, ok: false, data: { pendingDeletion: true } });
    signIn("access-1");
    const { result } = start();
    act(() => result.current.intro.endIntro());
    await flush();
    expect(useAuthStore.getState().logout).not.toHaveBeenCalled();
    expect(useAuthStore.getState().updateUser).not.toHaveBeenCalled();
    expect(result.current.profile.restore.visible).toBe(false);
  });

  // A day count that is not a number becomes 0: the text "3" still opens the dialog, but with 0
  // days.
  test.each([
    [{ pendingDeletion: true, deletionDaysAgo: 3 }, 3],
    [{ pendingDeletion: true, deletionDaysAgo: "3" }, 0],
  ])("a pending deletion %j opens the restore dialog with %p days", async (extra, days) => {
    mockApiGet.mockResolvedValue(okSettings(extra));
    signIn("access-1");
    const { result } = start();
    act(() => result.current.intro.endIntro());
    await flush();
    expect(result.current.profile.restore).toEqual({ visible: true, days });
  });

  test("the restore dialog, a system modal, waits for the intro to end", async () => {
    mockApiGet.mockResolvedValue(okSettings({ pendingDeletion: true, deletionDaysAgo: 2 }));
    signIn("access-1");
    const { result } = start();
    await flush();
    // The answer has already come in, so from here on only the intro holds the dialog back.
    expect(mockApiGet).toHaveBeenCalledTimes(1);
    expect(result.current.profile.restore.visible).toBe(false);
    act(() => result.current.intro.endIntro());
    // The days survive the wait: ending the intro shows the stored answer with no second request.
    expect(result.current.profile.restore).toEqual({ visible: true, days: 2 });
  });

  test("the registration flag is copied into the user", async () => {
    mockApiGet.mockResolvedValue({ status: 200, ok: true, data: { profile: { isRegistrationComplete: false } } });
    signIn("access-1");
    start();
    await flush();
    // The false is copied as it is; it is what makes the registration sheet due for a user who has
    // a phone.
    expect(useAuthStore.getState().updateUser).toHaveBeenCalledWith({ isRegistrationComplete: false });
  });

  test("a sign-out hides the restore dialog", async () => {
    mockApiGet.mockResolvedValue(okSettings({ pendingDeletion: true, deletionDaysAgo: 1 }));
    signIn("access-1");
    const { result } = start();
    act(() => result.current.intro.endIntro());
    await flush();
    expect(result.current.profile.restore.visible).toBe(true);
    await act(async () => {
      await useAuthStore.getState().logout("manual");
    });
    expect(result.current.profile.restore.visible).toBe(false);
  });
});

describe("the registration sheet", () => {
  test("is requested 800 ms after the intro for a user without a phone; postponing lets the push step go", async () => {
    // A phone that begins with oauth_ is a placeholder left by the sign-in and counts as no phone.
    signIn("access-1", { ...USER, phone: "oauth_vk_123" });
    const { result } = start();
    await flush();
    act(() => result.current.intro.endIntro());
    advance(REGISTRATION_SHEET_DELAY_MS - 1);
    expect(result.current.registration.sheetVisible).toBe(false);
    advance(1);
    expect(result.current.registration.sheetVisible).toBe(true);
    // 3000 ms, twice the prompt's delay. While the sheet is up the push step has not even read the
    // permission.
    advance(PUSH_PROMPT_DELAY_MS * 2);
    await flush();
    expect(mockPermission).not.toHaveBeenCalled();

    act(() => result.current.registration.postpone());
    expect(result.current.registration.sheetVisible).toBe(false);
    await flush();
    expect(mockPermission).toHaveBeenCalledTimes(1);
  });
});

describe("the push step", () => {
  // Brings the hook to the point where the push step can begin. The first flush lets the profile
  // answer land while the intro is up, so a sheet that is due is already known; the second lets
  // the permission read finish, so the prompt's timer is set before a test advances time.
  async function afterIntro() {
    const view = start();
    await flush();
    act(() => view.result.current.intro.endIntro());
    await flush();
    return view;
  }

  test("offers the prompt 1500 ms after the intro", async () => {
    signIn();
    const { result } = await afterIntro();
    // 1499 ms, then 1 more: the prompt appears exactly at the delay.
    advance(PUSH_PROMPT_DELAY_MS - 1);
    expect(result.current.push.promptVisible).toBe(false);
    advance(1);
    expect(result.current.push.promptVisible).toBe(true);
  });

  test("a granted permission registers at once and keeps the push token, with no prompt", async () => {
    mockPermission.mockResolvedValue("granted");
    signIn("access-9");
    const { result } = await afterIntro();
    await flush();
    // Registration needs no elapsed time: the clock has not been moved up to here.
    expect(mockRegister).toHaveBeenCalledWith("access-9");
    expect(useAuthStore.getState().pushToken).toBe("push-token-1");
    advance(PUSH_PROMPT_DELAY_MS * 2);
    expect(result.current.push.promptVisible).toBe(false);
  });

  // In the second row the system could still be asked, but the stored flag says that the app's own
  // prompt was shown in an earlier run.
  test.each([
    ["denied", null],
    ["undetermined", "true"],
  ])("permission %p with the flag %p shows no prompt", async (status, flag) => {
    mockPermission.mockResolvedValue(status);
    // Has to be stored before the hook starts, because the step decides on the prompt during
    // afterIntro.
    if (flag) await AsyncStorage.setItem(PUSH_PERMISSION_SHOWN_KEY, flag);
    signIn();
    const { result } = await afterIntro();
    advance(PUSH_PROMPT_DELAY_MS * 2);
    expect(result.current.push.promptVisible).toBe(false);
  });

  test("a failing permission read still offers the prompt after 1500 ms", async () => {
    // An unreadable permission is treated like an undecided one and not like a refusal.
    mockPermission.mockRejectedValue(new Error("no module"));
    signIn();
    const { result } = await afterIntro();
    advance(PUSH_PROMPT_DELAY_MS);
    expect(result.current.push.promptVisible).toBe(true);
  });

  test("either answer remembers the prompt; allowing registers the current token", async () => {
    signIn("access-3");
    const { result } = await afterIntro();
    advance(PUSH_PROMPT_DELAY_MS);
    act(() => result.current.push.allow());
    await flush();
    expect(result.current.push.promptVisible).toBe(false);
    // The flag is what keeps the prompt away in later runs.
    expect(await AsyncStorage.getItem(PUSH_PERMISSION_SHOWN_KEY)).toBe("true");
    expect(mockRegister).toHaveBeenCalledWith("access-3");
  });

  test("a double press on allow registers once", async () => {
    signIn("access-3");
    const { result } = await afterIntro();
    advance(PUSH_PROMPT_DELAY_MS);
    // Taken once, so both presses use the callback of the same render, as a quick double tap
    // would.
    const { allow } = result.current.push;
    act(() => {
      allow();
      allow();
    });
    await flush();
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  test("runs once per run: a sign-out and a new sign-in do not bring it back", async () => {
    signIn("access-1");
    const { result } = await afterIntro();
    advance(PUSH_PROMPT_DELAY_MS);
    act(() => result.current.push.skip());
    await act(async () => {
      await useAuthStore.getState().logout("manual");
    });
    act(() => signIn("access-2"));
    await flush();
    advance(PUSH_PROMPT_DELAY_MS * 2);
    // One read in the whole run: the second sign-in does not even reach the permission check.
    expect(mockPermission).toHaveBeenCalledTimes(1);
    expect(result.current.push.promptVisible).toBe(false);
  });

  test("a sheet that became due after the step started goes first; the prompt follows once it is postponed", async () => {
    let answer: (a: Answer) => void = () => {};
    // The profile answer is held back, so the user still looks fully registered when the intro
    // ends and the push step is free to start.
    mockApiGet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    signIn("access-1");
    const { result } = await afterIntro();
    // Confirms that the step is already running before the sheet becomes due.
    expect(mockPermission).toHaveBeenCalledTimes(1);
    // the profile answer comes in after the push step has started
    await act(async () => answer({ status: 200, ok: true, data: { profile: { isRegistrationComplete: false } } }));
    await flush();
    // 1500 ms cover both the sheet's 800 ms and the prompt's own delay, so both are due at this
    // point and the sheet takes precedence.
    advance(PUSH_PROMPT_DELAY_MS);
    expect(result.current.registration.sheetVisible).toBe(true);
    expect(result.current.push.promptVisible).toBe(false);

    act(() => result.current.registration.postpone());
    expect(result.current.registration.sheetVisible).toBe(false);
    // No time is moved after postponing: the prompt's delay had already run out, and only the
    // sheet was in its way.
    expect(result.current.push.promptVisible).toBe(true);
  });

  test("a signed-out user is never asked", async () => {
    // Hydrated without a user, so it is the missing sign-in that stops the step and not an
    // unfinished store.
    useAuthStore.setState({ isHydrated: true });
    await afterIntro();
    advance(PUSH_PROMPT_DELAY_MS * 2);
    expect(mockPermission).not.toHaveBeenCalled();
  });
});

describe("the supplement reminders", () => {
  test("start once the auth store has hydrated, open the tracker, and stop when the layout goes", async () => {
    const { unmount } = start();
    expect(mockInitReminders).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ isHydrated: true }));
    // A later change of the hydrated store must not start the reminders a second time.
    act(() => useAuthStore.setState({ token: "x" }));
    expect(mockInitReminders).toHaveBeenCalledTimes(1);
    // Plays a tap on a reminder by calling the function that was handed to the reminders; the
    // stack counts as mounted, so it settles without moving the clock.
    await expect(mockInitReminders.mock.calls[0][0]()).resolves.toBeUndefined();
    expect(mockPush).toHaveBeenCalledWith("/supplements");
    unmount();
    expect(mockStopReminders).toHaveBeenCalledTimes(1);
  });

  test("a tap that started the app opens the tracker once the stack has mounted, and settles only then", async () => {
    // A tap can start the app itself, and the route cannot be pushed before the navigator exists.
    mockStackMounted = false;
    start();
    act(() => useAuthStore.setState({ isHydrated: true }));
    let settled = false;
    // The flag makes it visible whether the promise has settled, which cannot be read from the
    // promise itself.
    const opening = Promise.resolve(mockInitReminders.mock.calls[0][0]()).then(() => {
      settled = true;
    });
    // A whole second of waiting must neither push the route early nor give up on it.
    advance(1000);
    await flush();
    expect(mockPush).not.toHaveBeenCalled();
    expect(settled).toBe(false);
    mockStackMounted = true;
    // The waiting function notices the mounted stack within 100 ms.
    advance(100);
    await opening;
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith("/supplements");
  });
});

describe("the cards of the selected city", () => {
  const KHB = { code: "khabarovsk", name: "Хабаровск" };
  const VVO = { code: "vladivostok", name: "Владивосток" };

  test("a city change during a fetch stores only the new city's cards", async () => {
    let answerOld: (cards: unknown[]) => void = () => {};
    // The first city's fetch stays open until answerOld is called, while the second city's is
    // answered at once.
    mockFetchCards.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    mockFetchCards.mockResolvedValueOnce([{ id: "v1", cardCode: "BASE", name: "Карта", balance: 10 }]);
    useCityStore.setState({ selectedCity: KHB, hasSelected: true });
    signIn("access-1");
    start();
    await flush();
    act(() => useCityStore.setState({ selectedCity: VVO }));
    await flush();
    // The old city's answer comes last, so without a check on arrival it would be the one left in
    // the cache.
    answerOld([{ id: "k1", cardCode: "BASE", name: "Карта", balance: 5 }]);
    await flush();
    // Both requests were sent: the old one is dropped when it answers.
    expect(mockFetchCards.mock.calls).toEqual([
      ["khabarovsk", "access-1"],
      ["vladivostok", "access-1"],
    ]);
    expect(mockSaveCache).toHaveBeenCalledTimes(1);
    expect(mockSaveCache).toHaveBeenCalledWith("vladivostok", [{ id: "v1", cardCode: "BASE", name: "Карта", balance: 10 }]);
  });

  test("a sign-out during the fetch stores nothing: the cards are the former customer's", async () => {
    // The actual module is also what the mock above spreads, so this clears the same cache state
    // that the cards step looks at.
    const { clearCardsCache } = jest.requireActual<typeof import("@/services/loyalty/cardsCache")>("@/services/loyalty/cardsCache");
    let answer: (cards: unknown[]) => void = () => {};
    mockFetchCards.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    useCityStore.setState({ selectedCity: KHB, hasSelected: true });
    signIn("access-1");
    start();
    await flush();
    // the sign-out's order: the cards cache is cleared, the answer comes, then the token goes
    await act(() => clearCardsCache());
    answer([{ id: "k1", cardCode: "BASE", name: "Карта", balance: 5 }]);
    await flush();
    act(() => useAuthStore.setState({ token: null, isAuthenticated: false, user: null }));
    await flush();
    // The token was still access-1 when the answer came, so comparing tokens alone would have let
    // these cards through; the clearing before it is what makes the answer outdated.
    expect(mockSaveCache).not.toHaveBeenCalled();
  });

  test("nothing is fetched before hydration or while signed out", async () => {
    start();
    await flush();
    // Hydration alone is not enough: there is still no token to fetch the cards with.
    act(() => useAuthStore.setState({ isHydrated: true }));
    await flush();
    expect(mockFetchCards).not.toHaveBeenCalled();
  });
});

describe("the cart synchronisation", () => {
  test("follows the cart while a token is held, resets at sign-out, ignores a city change alone", async () => {
    signIn("access-1");
    start();
    // Holding a token at mount schedules once, even with an empty cart.
    expect(mockSchedule).toHaveBeenCalledTimes(1);
    act(() => useCartStore.setState({ items: [{ key: "a" }] }));
    expect(mockSchedule).toHaveBeenCalledTimes(2);
    // No city is selected yet, so the second argument is null.
    expect(mockSchedule).toHaveBeenLastCalledWith([{ key: "a" }], null);
    act(() => useCityStore.setState({ selectedCity: { code: "vladivostok", name: "Владивосток" } }));
    // The count stays at 2: the new city alone schedules nothing.
    expect(mockSchedule).toHaveBeenCalledTimes(2);
    await act(async () => {
      await useAuthStore.getState().logout("manual");
    });
    expect(mockResetSync).toHaveBeenCalled();
    // The cart changes once more without a token, and this must not be scheduled.
    act(() => useCartStore.setState({ items: [] }));
    expect(mockSchedule).toHaveBeenCalledTimes(2);
  });
});

describe("the over-the-air banner", () => {
  test("shows a downloaded update only to a signed-in user after the intro; \"Позже\" hides it for the run", async () => {
    mockDownloadUpdate.mockResolvedValue(true);
    const { result } = start();
    await flush();
    // The download does not wait for a sign-in or for the intro; only the banner does.
    expect(result.current.ota.updateReady).toBe(true);
    expect(result.current.ota.bannerVisible).toBe(false);
    act(() => signIn());
    // Signed in with an update ready, yet the intro is still showing.
    expect(result.current.ota.bannerVisible).toBe(false);
    act(() => result.current.intro.endIntro());
    // All three conditions now hold: an update, a user and a finished intro.
    expect(result.current.ota.bannerVisible).toBe(true);
    act(() => result.current.ota.dismiss());
    expect(result.current.ota.bannerVisible).toBe(false);
  });

  test("the check waits for the typeface and runs once", async () => {
    // Rendered directly and not through start, because the fonts argument has to change between
    // renders.
    const view = renderHook(({ fonts }: { fonts: boolean }) => useStartupSequence(fonts), { initialProps: { fonts: false } });
    await flush();
    expect(mockDownloadUpdate).not.toHaveBeenCalled();
    view.rerender({ fonts: true });
    // The second render with loaded fonts must not check again.
    view.rerender({ fonts: true });
    await flush();
    expect(mockDownloadUpdate).toHaveBeenCalledTimes(1);
  });
});
