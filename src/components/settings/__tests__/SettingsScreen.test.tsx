/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Text } from "react-native";

import { SettingsScreen } from "../SettingsScreen";
import { showAlert, type AlertButton } from "@/platform/alert";
import { deferred } from "@/services/core/__tests__/fakeServer";
import type { ApiResult } from "@/services/core/api";
import { fetchCities } from "@/services/core/cities";
import { fetchNotificationCityCodes, fetchProfileSettings, patchProfile } from "@/services/account/profileSettings";
import { endOtherSessions, fetchSessions } from "@/services/account/sessions";
import { useAuthStore } from "@/stores/authStore";

// babel-jest lifts these calls above the imports, so the screen is loaded against the mocks
// although they stand below the import lines.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Nothing is shown and no button is pressed: a test reads the recorded title and buttons and calls
// a button's onPress itself. Off the web the confirmations of the security tab arrive here too.
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// Spreading the real module keeps its other exports working; only the request is replaced. The two
// account modules below are mocked the same way.
jest.mock("@/services/core/cities", () => ({ ...jest.requireActual("@/services/core/cities"), fetchCities: jest.fn() }));
jest.mock("@/services/account/profileSettings", () => ({
  ...jest.requireActual("@/services/account/profileSettings"),
  fetchProfileSettings: jest.fn(),
  patchProfile: jest.fn(),
  fetchNotificationCityCodes: jest.fn(),
}));
jest.mock("@/services/account/sessions", () => ({
  ...jest.requireActual("@/services/account/sessions"),
  fetchSessions: jest.fn(),
  endOtherSessions: jest.fn(),
}));

/**
 * jest.mocked only adds the mock types. These are the same functions the screen calls.
 */
const settings = jest.mocked(fetchProfileSettings);
const patch = jest.mocked(patchProfile);
const cities = jest.mocked(fetchCities);
const cityCodes = jest.mocked(fetchNotificationCityCodes);
const sessions = jest.mocked(fetchSessions);
const endOthers = jest.mocked(endOtherSessions);
const alert = jest.mocked(showAlert);

/**
 * `ok` follows from the status, as 200 to 299: answer(data) is a success, answer(data, 400) a
 * refusal.
 */
const answer = (data: unknown, status = 200): ApiResult => ({ data, status, ok: status >= 200 && status < 300 });
/**
 * The notifications have no `personal` entry. The tests on the missing channel rely on that gap,
 * so adding the key here would change what they check.
 */
const SETTINGS = {
  profile: { firstName: "Алексей", lastName: "Смирнов", patronymic: null, email: null, gender: "MALE", dateOfBirth: null, avatar: null },
  notifications: { push: true, telegram: false, sms: true, email: true },
  contacts: { phone: "+79990000001", telegramLinked: true, telegramUsername: "" },
};
const CITIES = [
  { id: 1, code: "khabarovsk", name: "Хабаровск" },
  { id: 2, code: "vladivostok", name: "Владивосток" },
  { id: 3, code: "ussuriysk", name: "Уссурийск" },
];

beforeEach(() => {
  // Clears the recorded calls, those of the haptics mock included, but keeps implementations and
  // queued answers. The loop below removes those for the listed mocks.
  jest.clearAllMocks();
  // a queued answer a failed test left behind must not reach the next one
  for (const mock of [settings, patch, cities, cityCodes, sessions, endOthers, alert]) mock.mockReset();
  // A hydrated, signed in store lets the screen render behind its guard; "tok" is the token the
  // request assertions look for.
  useAuthStore.setState({ isHydrated: true, isAuthenticated: true, token: "tok", user: { id: "user-1", name: "Алексей Смирнов" } as never });
  // The reset left these mocks returning undefined, so every test starts from working defaults.
  // endOthers gets none: the test that needs it sets its own answer.
  settings.mockResolvedValue(answer(SETTINGS));
  patch.mockResolvedValue(answer({ success: true }));
  cities.mockResolvedValue(CITIES);
  cityCodes.mockResolvedValue(["khabarovsk"]);
  sessions.mockResolvedValue([]);
});

/**
 * Mounts the screen in a real router, so the query selects the first tab and a push to /support
 * really changes the page.
 */
async function open(query = "") {
  renderRouter(
    { _layout: () => <Stack />, index: () => <Text>Главная</Text>, settings: SettingsScreen, support: () => <Text>Поддержка</Text> },
    { initialUrl: `/settings${query}` },
  );
  // An empty async act lets the resolved loads reach the state, so tests start with a filled form
  // unless they hold an answer back.
  await act(async () => {});
}

const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole("tab", { name })));
/**
 * Looks the dialog up on each call, because one dialog can replace another, and throws when none
 * is open.
 */
const dialog = () => within(screen.getByTestId("choice-dialog"));
const choose = (label: string) => act(async () => fireEvent.press(dialog().getByRole("button", { name: label })));
/**
 * Undefined when no alert was recorded. The `?.` at the call sites then makes the comparison fail
 * instead of throwing.
 */
const lastAlert = () => alert.mock.calls.at(-1);

describe("the profile form's guards", () => {
  test("a dirty form asks before a tab switch; not saving keeps the edits and asks again", async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Имя"), "Алекс");
    expect(screen.getByTestId("settings-dirty-dot")).toBeTruthy();
    await tab("Уведомления");
    expect(dialog().getByText("Сохранить изменения профиля перед переключением?")).toBeTruthy();
    // Switches the tab but leaves the edit in the form state.
    await choose("Не сохранять");
    expect(screen.getByText("Push-уведомления")).toBeTruthy();
    // The profile tab is no longer mounted here, yet the question comes again, because the dirty
    // flag belongs to the screen.
    await tab("Контакты");
    expect(dialog().getByText("Несохранённые изменения")).toBeTruthy();
    await choose("Отмена");
    expect(screen.getByText("Push-уведомления")).toBeTruthy();
    await tab("Профиль");
    await choose("Не сохранять");
    // The field was unmounted and mounted again in between, so its value can only come from the
    // state above the tabs.
    expect(screen.getByLabelText("Имя").props.value).toBe("Алекс");
    expect(patch).not.toHaveBeenCalled();
  });

  // Dirty means different from the loaded values, not touched: "Алекс" differs from the loaded
  // "Алексей", and typing the last two letters back ends it.
  test("typing the loaded value back makes the form clean: no dot, no bar, no question", async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Имя"), "Алекс");
    expect(screen.getByRole("button", { name: "Сохранить изменения" })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Имя"), "Алексей");
    expect(screen.queryByTestId("settings-dirty-dot")).toBeNull();
    // The bar may still be in its 220 ms exit here; being hidden from accessibility already takes
    // it out of a role query.
    expect(screen.queryByRole("button", { name: "Сохранить изменения" })).toBeNull();
    expect(screen.getByText("Все изменения сохранены")).toBeTruthy();
    await tab("Контакты");
    expect(screen.getByText("@user")).toBeTruthy();
  });

  test("saving before the switch runs the save to its end, then switches", async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Фамилия"), "Иванов");
    await tab("Безопасность");
    // The patch resolves at once by default, so the save and the switch that follows it both
    // finish inside this act.
    await choose("Сохранить");
    expect(patch).toHaveBeenCalledWith(expect.objectContaining({ lastName: "Иванов" }), "tok");
    expect(screen.getByText("Активные сессии")).toBeTruthy();
  });

  test("the back button asks while dirty", async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Имя"), "Алекс");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Назад" })));
    expect(lastAlert()?.[0]).toBe("Несохранённые изменения");
    // Checks the order as well, with staying first. The mocked alert presses nothing, so the
    // screen does not leave.
    expect(lastAlert()?.[2].map((b: AlertButton) => b.text)).toEqual(["Остаться", "Выйти"]);
  });

  test("a save's toast shows for its time; a second one replaces the text without lengthening it", async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Имя"), "Алекс");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Сохранить изменения" })));
    expect(within(screen.getByTestId("settings-toast")).getByText("Профиль обновлён")).toBeTruthy();
    // Once on opening and once more after the save, which reads the stored settings back.
    expect(settings).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // No dialog is answered here, so this step also relies on the form being clean after the save.
    await tab("Безопасность");
    // Five taps on the subtitle open the developer menu, whose cache reset is used as the source
    // of a second toast.
    for (let i = 0; i < 5; i += 1) await act(async () => fireEvent.press(screen.getByText("Управление доступом")));
    await choose("Сбросить кэш данных");
    expect(within(screen.getByTestId("settings-toast")).getByText("Кэш очищен, данные перезапрошены")).toBeTruthy();
    // 2200 ms after the first appearance the exit starts, and 350 ms later the toast is gone
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });
    // 1000 + 1200 reaches the 2200 ms of the first toast. At 2500 it is still leaving, and at 2560
    // it is past 2550 and gone. The steps are separate because the exit timer starts in an effect,
    // after React has committed the hidden state.
    await advance(1200);
    await advance(300);
    expect(screen.getByTestId("settings-toast")).toBeTruthy();
    await advance(60);
    expect(screen.queryByTestId("settings-toast")).toBeNull();
  });

  // Covers the moment when the screen's timer is already spent but the toast is still mounted. If
  // the timer reference were not cleared at that point, the new toast would get no timer and would
  // stay.
  test("a toast asked for during the exit shows for its own time and hides; so does a later one", async () => {
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });
    const resetCache = async () => {
      for (let i = 0; i < 5; i += 1) await act(async () => fireEvent.press(screen.getByText("Управление доступом")));
      await choose("Сбросить кэш данных");
      expect(within(screen.getByTestId("settings-toast")).getByText("Кэш очищен, данные перезапрошены")).toBeTruthy();
    };
    await open("?tab=security");
    await resetCache();
    await advance(2200);
    // 100 of the 350 ms of the exit have passed, so the toast is leaving but still mounted.
    await advance(100);
    // the first toast is on its way out
    expect(screen.getByTestId("settings-toast")).toBeTruthy();
    await resetCache();
    // 2150 ms into its own time the second toast must still be there. The next 50 ms start its
    // exit, and 360 ms cover the 350 ms until it unmounts.
    await advance(2150);
    expect(screen.getByTestId("settings-toast")).toBeTruthy();
    await advance(50);
    await advance(360);
    expect(screen.queryByTestId("settings-toast")).toBeNull();

    // This one starts after a complete exit, so the toast has to mount anew and hide once more.
    await resetCache();
    await advance(2200);
    await advance(360);
    expect(screen.queryByTestId("settings-toast")).toBeNull();
  });

  test("a refused save with a cooldown text asks the restriction; a partial birthday sends nothing", async () => {
    await open();
    // Six digits leave the year incomplete, so the form refuses before any request is made.
    fireEvent.changeText(screen.getByLabelText("Дата рождения"), "040519");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Сохранить изменения" })));
    expect(lastAlert()?.slice(0, 2)).toEqual(["Ошибка", "Проверьте дату рождения"]);
    expect(patch).not.toHaveBeenCalled();
    // Queued only after the refused attempt, so it answers the first request that is really sent.
    patch.mockResolvedValueOnce(answer({ error: "можно раз в 3 месяца" }, 400));
    fireEvent.changeText(screen.getByLabelText("Дата рождения"), "04051990");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Сохранить изменения" })));
    // The digits are read as day, month, year: 04 05 1990 becomes 1990-05-04.
    expect(patch).toHaveBeenCalledWith(expect.objectContaining({ dateOfBirth: "1990-05-04" }), "tok");
    // The server's wording is not shown as it came: the cooldown text is recognised and replaced
    // by the app's own title and message.
    expect(lastAlert()?.slice(0, 2)).toEqual(["Ограничение", "Дату рождения можно менять раз в 90 дней."]);
  });
});

describe("channels and cities", () => {
  test("a switch flipped before the settings load sends the opposite of its first value; a failure puts it back", async () => {
    // Never resolved in this test, so the press is sure to happen before the settings arrive.
    const pending = deferred<ApiResult>();
    settings.mockReturnValueOnce(pending.promise);
    patch.mockResolvedValueOnce(answer({ error: "x" }, 500));
    await open("?tab=notifications");
    const personal = () => screen.getByRole("switch", { name: "Персональные предложения" });
    await act(async () => fireEvent.press(personal()));
    expect(patch).toHaveBeenCalledWith({ notifications: { personal: true } }, "tok");
    // The switch went from off to on with the tap; the 500 answer brings it back to off.
    expect(personal().props.accessibilityState.checked).toBe(false);
  });

  test("a missing channel shows as off and flips to true", async () => {
    await open("?tab=notifications");
    // Opening directly on the tab loads the cities once, and the chosen codes are requested with
    // the token.
    expect(cities).toHaveBeenCalledTimes(1);
    expect(cityCodes).toHaveBeenCalledWith("tok");
    await act(async () => fireEvent.press(screen.getByRole("switch", { name: "Персональные предложения" })));
    expect(patch).toHaveBeenCalledWith({ notifications: { personal: true } }, "tok");
  });

  test("two quick taps go one after another; the second sends the newest selection", async () => {
    // Holding the first answer back keeps a request running while the second tap comes in.
    const first = deferred<ApiResult>();
    patch.mockReturnValueOnce(first.promise);
    await open("?tab=notifications");
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Владивосток" })));
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Уссурийск" })));
    expect(patch).toHaveBeenCalledTimes(1);
    expect(patch).toHaveBeenLastCalledWith({ notificationCityCodes: ["khabarovsk", "vladivostok"] }, "tok");
    // The box is already checked although its change has not been sent: the display follows the
    // tap, the request waits.
    expect(screen.getByRole("checkbox", { name: "Уссурийск" }).props.accessibilityState.checked).toBe(true);
    await act(async () => first.resolve(answer({ success: true })));
    expect(patch).toHaveBeenCalledTimes(2);
    // The waiting change goes out as the whole selection at that time, all three codes, not as the
    // single city that was tapped.
    expect(patch).toHaveBeenLastCalledWith({ notificationCityCodes: ["khabarovsk", "vladivostok", "ussuriysk"] }, "tok");
  });

  test("a failure puts back the accepted selection and drops the waiting change", async () => {
    const first = deferred<ApiResult>();
    patch.mockReturnValueOnce(first.promise);
    await open("?tab=notifications");
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Владивосток" })));
    // Turns off the one accepted city while the request for the other is still running, so both a
    // sent and a waiting change exist when the failure arrives.
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Хабаровск" })));
    expect(screen.getByRole("checkbox", { name: "Хабаровск" }).props.accessibilityState.checked).toBe(false);
    await act(async () => first.resolve(answer({ error: "x" }, 500)));
    // Still one request: the waiting change is dropped, not sent after the failure. The boxes
    // return to the loaded selection, with only "khabarovsk" on.
    expect(patch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("checkbox", { name: "Хабаровск" }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole("checkbox", { name: "Владивосток" }).props.accessibilityState.checked).toBe(false);
  });

  test("a selection back to the accepted one while a request runs sends nothing more", async () => {
    const first = deferred<ApiResult>();
    patch.mockReturnValueOnce(first.promise);
    await open("?tab=notifications");
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Владивосток" })));
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Уссурийск" })));
    // On and off again leaves the two codes already in the running request. Once that is accepted,
    // there is no difference left to send.
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Уссурийск" })));
    await act(async () => first.resolve(answer({ success: true })));
    expect(patch).toHaveBeenCalledTimes(1);
  });

  test("the cities load again on every return to the tab; a refused list keeps the shown one", async () => {
    await open("?tab=notifications");
    await tab("Контакты");
    // Queued after the first load has used the default answer, so the rejection hits the load on
    // returning to the tab.
    cities.mockRejectedValueOnce(new Error("Failed to fetch cities: 500"));
    await tab("Уведомления");
    expect(cities).toHaveBeenCalledTimes(2);
    // The list from the first load is still shown, since the hook that holds it was not unmounted
    // by the tab switch.
    expect(screen.getByRole("checkbox", { name: "Хабаровск" })).toBeTruthy();
  });

  test("support for a new number: the chat where the city has one, else the alert", async () => {
    const { useCityStore } = require("@/stores/cityStore") as typeof import("@/stores/cityStore");
    useCityStore.setState({ selectedCity: { id: 2, code: "vladivostok", name: "Владивосток" } as never });
    await open("?tab=contacts");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Написать в поддержку" })));
    expect(lastAlert()?.[0]).toBe("Свяжитесь с поддержкой");
    // The city changes while the tab stays open, so the second press has to work with the new city
    // and not with the one present on opening.
    useCityStore.setState({ selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" } as never });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Написать в поддержку" })));
    // The text of the test's own support route, which proves that the push took place.
    expect(screen.getByText("Поддержка")).toBeTruthy();
  });
});

describe("the security tab", () => {
  const taps = async (n: number) => {
    // Each tap has its own act, so one is fully handled before the next.
    for (let i = 0; i < n; i += 1) await act(async () => fireEvent.press(screen.getByText("Управление доступом")));
  };

  test("every fifth tap on the heading opens the menu, also across a tab switch", async () => {
    await open("?tab=security");
    await taps(4);
    expect(screen.queryByText("Меню разработчика")).toBeNull();
    await taps(1);
    expect(dialog().getByText("Меню разработчика")).toBeTruthy();
    await choose("Закрыть");
    // Five more are needed because the count was reset on opening: the menu comes at taps 5 and
    // 10, not at 6.
    await taps(5);
    expect(dialog().getByText("Меню разработчика")).toBeTruthy();
    await choose("Закрыть");
    // Four taps, a visit to another tab, then one more: the count has to survive the unmounting of
    // the security tab.
    await taps(4);
    await tab("Профиль");
    await tab("Безопасность");
    await taps(1);
    expect(dialog().getByText("Меню разработчика")).toBeTruthy();
  });

  test("six entries show five and the toggle; the current one has no close button", async () => {
    // Only the first entry is the current session, the one that must not offer a close button.
    const entry = (n: number) => ({ id: `s${n}`, device: `Pixel ${n}`, location: "", os: "", lastActive: null, current: n === 1 });
    sessions.mockResolvedValue([1, 2, 3, 4, 5, 6].map(entry));
    await open("?tab=security");
    // The toggle counts all six entries, while the sixth stays out of the list until it is
    // expanded.
    expect(screen.getByText("Показать все (6)")).toBeTruthy();
    expect(screen.queryByText("Pixel 6")).toBeNull();
    expect(screen.queryByRole("button", { name: "Завершить Pixel 1" })).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("Показать все (6)")));
    expect(screen.getByText("Pixel 6")).toBeTruthy();
    expect(screen.getByText("Свернуть")).toBeTruthy();
  });

  test("ending all others without revokedCount reports 0 and loads again", async () => {
    endOthers.mockResolvedValue({ ok: true, error: null, data: {}, revokedCount: 0 });
    await open("?tab=security");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Выйти из всех сессий" })));
    // Takes the destructive choice out of the recorded alert and runs its handler, standing in for
    // the user's tap.
    const confirm = lastAlert()?.[2].find((b: AlertButton) => b.text === "Завершить все");
    await act(async () => confirm?.onPress?.());
    // The latest alert is now the report, no longer the question that was answered above.
    expect(lastAlert()?.slice(0, 2)).toEqual(["Готово", "Завершено сессий: 0"]);
    // One load from opening the tab and one from the callback that runs after the others were
    // ended.
    expect(sessions).toHaveBeenCalledTimes(2);
  });
});
