/*
 * Runs the registration sheet against a faked server, alert and auth store, and checks the
 * requests it sends, the texts it shows and the state it leaves behind. A test sets up routes and
 * user, opens the sheet, types and presses, then flushes fake time so that answers and delays land
 * before the expectations. The api mocks look up the routes table at the moment of the call, so an
 * answer can be swapped while the sheet is open. The query client and the store are shared by the
 * whole module, which is why both are reset before each test.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { showAlert, type AlertButton } from "@/platform/alert";
import { api } from "@/services/core/api";
import { queryClient } from "@/services/core/queryClient";
import { useAuthStore, type AuthUser } from "@/stores/authStore";

import { PhoneInputModal } from "../PhoneInputModal";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn(), patch: jest.fn() } }));
jest.mock("@/config", () => ({ PRODUCTION_API_URL: "https://api.velmo.ru", MOBILE_WEB_URL: "https://m.velmo.ru" }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// A fixed value, so the expected body of the phone request can name it.
jest.mock("@/services/auth/deviceFingerprint", () => ({ getDeviceFingerprint: () => "android-id-1" }));
// jest hoists this call above the imports, so the factory has to fetch zustand itself. A real
// store is used because components must re-render when login or updateUser changes the state; the
// actions are wrapped in jest.fn so that calls can be counted as well.
jest.mock("@/stores/authStore", () => {
  const { create } = jest.requireActual<typeof import("zustand")>("zustand");
  const store = create<Record<string, unknown>>()((set, get) => ({
    user: null,
    token: null,
    refreshToken: null,
    cardsRefreshCounter: 0,
    login: jest.fn((user: unknown, token: string, refreshToken?: string | null) =>
      set({ user, token, refreshToken: refreshToken ?? null }),
    ),
    logout: jest.fn(async () => set({ user: null, token: null })),
    updateUser: jest.fn((patch: object) => {
      // With nobody signed in the patch is dropped, so an update cannot create a partial user.
      const user = get().user as object | null;
      if (user) set({ user: { ...user, ...patch } });
    }),
    bumpCardsRefresh: jest.fn(() => set({ cardsRefreshCounter: (get().cardsRefreshCounter as number) + 1 })),
  }));
  return { useAuthStore: store };
});

/**
 * What the fake server gives back. A missing status means 200 and missing data means an empty
 * object; "network-error" stands for a request that gets no response.
 */
type Answer = { status?: number; data?: unknown } | "network-error";
type Route = (body: unknown) => Answer;

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const patch = api.patch as jest.Mock;
/**
 * Keyed by method and path, such as "GET /api/v1/cities". The table is rebuilt before each test,
 * so overrides do not leak into the next one.
 */
let routes: Record<string, Route>;

/**
 * Turns a table entry into the response shape the services read. A request without an entry throws
 * with its key, which names the call a test forgot to expect.
 */
function reply(key: string, body?: unknown) {
  const route = routes[key];
  if (!route) throw new Error(`unexpected request ${key}`);
  const answer = route(body);
  // Rejects with a TypeError, as fetch does when the connection fails, whereas an HTTP error such
  // as 409 resolves with ok set to false.
  if (answer === "network-error") return Promise.reject(new TypeError("Network request failed"));
  const status = answer.status ?? 200;
  return Promise.resolve({ status, ok: status < 300, data: answer.data ?? {} });
}

const CITIES = [
  { id: 1, code: "khabarovsk", name: "Хабаровск" },
  { id: 2, code: "vladivostok", name: "Владивосток" },
];

/**
 * A fresh account whose phone field holds an identifier instead of a number, so the sheet has to
 * ask for the phone.
 */
const baseUser: AuthUser = {
  id: "u-new",
  email: "",
  name: "Гость",
  phone: "oauth_vk_1",
  bonusBalance: 0,
  referralCode: "",
  cityCodes: [],
  isNewUser: true,
};

/**
 * The cast exposes the actions as jest mocks and leaves out the rest of the real store type.
 */
const state = () => useAuthStore.getState() as unknown as {
  user: AuthUser | null;
  token: string | null;
  refreshToken: string | null;
  cardsRefreshCounter: number;
  login: jest.Mock;
  logout: jest.Mock;
  updateUser: jest.Mock;
  bumpCardsRefresh: jest.Mock;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Cached cities or referral answers from an earlier test would otherwise be served without a
  // request.
  queryClient.clear();
  routes = {
    "GET /api/v1/cities": () => ({ data: CITIES }),
    "POST /api/auth/update-phone": () => ({ data: { success: true } }),
    "PATCH /api/profile": () => ({ data: { success: true } }),
  };
  // mockReset removes the implementation along with the recorded calls, so the link to the routes
  // table has to be installed again.
  get.mockReset().mockImplementation((path: string) => reply(`GET ${path}`));
  post.mockReset().mockImplementation((path: string, body: unknown) => reply(`POST ${path}`, body));
  patch.mockReset().mockImplementation((path: string, body: unknown) => reply(`PATCH ${path}`, body));
  (showAlert as jest.Mock).mockReset();
  // mockClear rather than mockReset: it forgets the calls but keeps the implementations that
  // change the store.
  for (const action of ["login", "logout", "updateUser", "bumpCardsRefresh"] as const) state()[action].mockClear();
  // setState merges, so the actions stay in place while the data fields go back to their starting
  // values. The user is copied to keep baseUser unchanged.
  useAuthStore.setState({ user: { ...baseUser }, token: "at-1", refreshToken: "rt-1", cardsRefreshCounter: 0 } as never);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms still lets pending promises and due timers run, which is enough for a faked
 * answer; a larger value is needed to get past a real delay in the sheet.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Renders the sheet visible and waits for the first answers, so the city buttons exist when it
 * returns. The given props are spread last and can replace the callbacks.
 */
async function open(props: Partial<React.ComponentProps<typeof PhoneInputModal>> = {}) {
  const onComplete = jest.fn();
  const onPostpone = jest.fn();
  const ui = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <PhoneInputModal visible={visible} onComplete={onComplete} onPostpone={onPostpone} {...props} />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(ui(true));
  await flush();
  // rerender keeps the same tree and callbacks and changes only visible, as an owner that hides
  // and shows the sheet would.
  return { onComplete, onPostpone, rerender: (visible: boolean) => view.rerender(ui(visible)) };
}

/**
 * The text must match exactly one element in full; none or several make the query throw.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const confirmButton = () => screen.getByRole("button", { name: "Подтвердить" });

/**
 * Fills in what the submit needs: a number, a name and one city. The phone is skipped when the
 * user already has one and the step is not drawn. The cities must be loaded, or pressing one
 * fails.
 */
async function fillForm({ phone = "9991234567", name = "Анна" } = {}) {
  if (screen.queryByTestId("registration-phone-input")) {
    fireEvent.changeText(screen.getByTestId("registration-phone-input"), phone);
  }
  fireEvent.changeText(screen.getByTestId("registration-first-name"), name);
  press("Хабаровск");
  await flush();
}

describe("the form", () => {
  test("a user without a phone sees three numbered steps and the hints that block the submit", async () => {
    await open();
    expect(screen.getByText("Завершите регистрацию")).toBeTruthy();
    expect(screen.getByText("Любая страна (+7)")).toBeTruthy();
    expect(screen.getByTestId("step-badge-1")).toBeTruthy();
    expect(screen.getByTestId("step-badge-2")).toBeTruthy();
    expect(screen.getByTestId("step-badge-3")).toBeTruthy();
    expect(confirmButton()).toBeDisabled();

    // a Kazakh number beginning with 7 can be typed digit by digit
    const input = screen.getByTestId("registration-phone-input");
    // A lone 7 stays a national digit and is shown as "(7" instead of being taken for the country
    // prefix. With all ten digits in, the first badge becomes done and the hint moves on to the
    // name.
    fireEvent.changeText(input, "7");
    expect(input.props.value).toBe("(7");
    fireEvent.changeText(input, "7011234567");
    expect(screen.getByTestId("step-badge-1-done")).toBeTruthy();
    expect(screen.getByText("Укажите имя — это обязательное поле")).toBeTruthy();

    fireEvent.changeText(screen.getByTestId("registration-first-name"), "Ай");
    // Once the name is there, the missing city is the next obstacle. Strings match in full, so
    // these two lines look for two separate texts.
    expect(screen.getByText("Выберите хотя бы один город")).toBeTruthy();
    expect(screen.getByText("Выберите хотя бы один город для продолжения")).toBeTruthy();
    press("Выбрать все");
    expect(screen.getByText("Снять все")).toBeTruthy();
    expect(screen.queryByText("Выберите хотя бы один город")).toBeNull();
    expect(confirmButton()).toBeEnabled();
  });

  test("a user with a +7 phone sees two steps and sends that phone with the profile", async () => {
    // Stored with brackets and dashes; the request below expects it reduced to +79990000001.
    useAuthStore.setState({ user: { ...baseUser, phone: "+7 (999) 000-00-01" } } as never);
    const { onComplete } = await open();
    expect(screen.queryByTestId("registration-phone-input")).toBeNull();
    expect(screen.getByTestId("step-badge-1")).toBeTruthy();
    expect(screen.queryByTestId("step-badge-3")).toBeNull();

    // The spaces around the name are expected to be gone from the request and from the joined
    // "Анна Ли".
    fireEvent.changeText(screen.getByTestId("registration-first-name"), " Анна ");
    fireEvent.changeText(screen.getByTestId("registration-last-name"), "Ли");
    // Pressed in the reverse of the list order, and the request keeps the order of the presses.
    press("Владивосток");
    press("Хабаровск");
    const referrerCheck = jest.fn(() => ({ data: { data: { name: "Мария", kind: "FRIEND" } } }));
    // The service wraps its payload, so the name sits one level deeper than in the other answers.
    // The code is typed as "maria-1" but looked up and sent as MARIA1.
    routes["GET /api/v1/referrals/referrer/MARIA1"] = referrerCheck;
    fireEvent.changeText(screen.getByTestId("referral-input"), "maria-1");
    // The submit stays blocked while the code is still unanswered, so a number cannot go out with
    // an unchecked code.
    expect(confirmButton()).toBeDisabled();
    await flush(500);
    await flush();
    expect(screen.getByText("✓ Вас приглашает Мария")).toBeTruthy();
    // the field and the sheet share one look-up
    expect(referrerCheck).toHaveBeenCalledTimes(1);

    press("Подтвердить");
    await flush();
    expect(post).toHaveBeenCalledWith(
      "/api/auth/update-phone",
      { phone: "+79990000001", referralCode: "MARIA1", deviceFingerprint: "android-id-1" },
      { token: "at-1" },
    );
    expect(patch).toHaveBeenCalledWith(
      "/api/profile",
      { firstName: "Анна", lastName: "Ли", notificationCityCodes: ["vladivostok", "khabarovsk"] },
      { token: "at-1" },
    );
    expect(state().user).toMatchObject({
      phone: "+79990000001",
      name: "Анна Ли",
      cityCodes: ["vladivostok", "khabarovsk"],
      isNewUser: false,
      isRegistrationComplete: true,
    });
    // One bump makes the bonus cards reload once for the completed account.
    expect(state().cardsRefreshCounter).toBe(1);
    // The sheet holds the completion back for a moment: nothing right after the answers, then
    // exactly one call once 300 ms have passed.
    expect(onComplete).not.toHaveBeenCalled();
    await flush(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test("a stored foreign number is shown for checking, split at its calling code", async () => {
    // The sheet asks for this number again even though the user is not new. It is split into 375
    // for the country row and 291234567 for the field.
    useAuthStore.setState({ user: { ...baseUser, phone: "+375291234567", isNewUser: false } } as never);
    await open();
    expect(screen.getByText("Любая страна (+375)")).toBeTruthy();
    expect(screen.getByTestId("registration-phone-input").props.value).toBe("291234567");
  });

  test("a number the phone check refuses gets the phone error, cleared by the next edit", async () => {
    await open();
    press("Любая страна (+7)");
    fireEvent.press(screen.getByText("Германия"));
    expect(screen.getByText("Германия (+49)")).toBeTruthy();
    // The typed text repeats the chosen code, so 49 is cut off and 123 is left.
    await fillForm({ phone: "49123" });
    expect(screen.getByTestId("registration-phone-input").props.value).toBe("123");
    // Three digits are enough to enable the button but not to pass the check made on the press, so
    // the error appears and no request leaves.
    press("Подтвердить");
    expect(screen.getByText("Введите корректный номер телефона")).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId("registration-phone-input"), "1234567890");
    expect(screen.queryByText("Введите корректный номер телефона")).toBeNull();
  });

  // Columns: the case name, the routes that replace the defaults, and the text expected on screen.
  // The server's own words are shown when it sends some, otherwise a fixed text.
  test.each<[string, Record<string, Route>, string]>([
    ["a refused phone", { "POST /api/auth/update-phone": () => ({ status: 409, data: { error: "PHONE_TAKEN", canClaim: false } }) }, "PHONE_TAKEN"],
    ["no answer to the phone", { "POST /api/auth/update-phone": () => "network-error" }, "Ошибка сети. Попробуйте ещё раз."],
    ["a refused profile", { "PATCH /api/profile": () => ({ status: 400, data: { message: "Укажите имя" } }) }, "Укажите имя"],
    ["a failed profile", { "PATCH /api/profile": () => ({ status: 500 }) }, "Не удалось сохранить профиль"],
    ["no answer to the profile", { "PATCH /api/profile": () => "network-error" }, "Не удалось сохранить профиль. Попробуйте ещё раз."],
  ])("%s keeps the sheet open with its error", async (_, override, error) => {
    Object.assign(routes, override);
    const { onComplete } = await open();
    await fillForm();
    press("Подтвердить");
    // Longer than the 300 ms completion delay, so a completion reported by mistake would be caught
    // below.
    await flush(1000);
    expect(screen.getByText(error)).toBeTruthy();
    // This holds for the profile failures too, where the phone was already accepted: registration
    // counts as complete only after both requests succeed.
    expect(state().user?.isRegistrationComplete).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
    // any edit of the number clears it
    fireEvent.changeText(screen.getByTestId("registration-phone-input"), "999123456");
    expect(screen.queryByText(error)).toBeNull();
  });

  test("a failed city list shows the retry line and does not block the submit", async () => {
    routes["GET /api/v1/cities"] = () => ({ status: 500 });
    await open();
    // Two more seconds of fake time pass before the retry line is expected.
    await flush(2000);
    expect(screen.getByText("Не удалось загрузить города — нажмите, чтобы повторить")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("registration-phone-input"), "9991234567");
    fireEvent.changeText(screen.getByTestId("registration-first-name"), "Анна");
    expect(confirmButton()).toBeEnabled();
    press("Подтвердить");
    await flush();
    // With no list to choose from, the city condition is lifted and the profile goes out with the
    // name alone.
    expect(patch).toHaveBeenCalledWith("/api/profile", { firstName: "Анна" }, { token: "at-1" });
    expect(state().user?.cityCodes).toEqual([]);

    routes["GET /api/v1/cities"] = () => ({ data: CITIES });
  });

  test("a birthday picked on the wheels shows in words and goes out as a date", async () => {
    await open();
    await fillForm();
    fireEvent.press(screen.getByRole("button", { name: "Дата рождения" }));
    // One frame, so the wheels can move to their starting rows.
    await flush(16);
    press("Готово");
    await flush(300);
    // Confirming untouched wheels gives 01.01.2000, which the form shows in words and sends as
    // 2000-01-01.
    expect(screen.getByText("1 января 2000 г.")).toBeTruthy();
    press("Подтвердить");
    await flush();
    expect(patch.mock.calls[0][1]).toMatchObject({ dateOfBirth: "2000-01-01" });
  });

  test("reopening starts a fresh form", async () => {
    const { rerender } = await open();
    await fillForm();
    // The tree stays mounted while hidden, so the empty fields below come from the sheet's own
    // reset and not from a new render.
    rerender(false);
    expect(screen.queryByText("Завершите регистрацию")).toBeNull();
    rerender(true);
    await flush();
    expect(screen.getByTestId("registration-first-name").props.value).toBe("");
    expect(screen.getByTestId("registration-phone-input").props.value).toBe("");
  });
});

describe("leaving the sheet", () => {
  test("«Позже» hands over to the owner", async () => {
    const { onPostpone } = await open();
    press("Позже");
    expect(onPostpone).toHaveBeenCalledTimes(1);
  });

  test("«Выйти» asks first and signs out only on «Выйти»", async () => {
    await open();
    press("Выйти");
    // The mocked alert shows nothing, so the test takes its arguments and calls the button
    // handlers itself.
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe("Выйти из аккаунта?");
    expect(message).toBe("Регистрация не будет завершена. Вы сможете войти снова позже.");
    buttons.find((b) => b.text === "Отмена")?.onPress?.();
    expect(state().logout).not.toHaveBeenCalled();
    const leave = buttons.find((b) => b.style === "destructive");
    expect(leave?.text).toBe("Выйти");
    // Signing out is asynchronous; act waits for it before the store is checked.
    await act(async () => leave?.onPress?.());
    expect(state().logout).toHaveBeenCalledWith("phone_modal_exit");
  });
});

describe("claiming a taken number", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so overrides its default answer. canClaim set to true is
    // what leads to the claim view; the same 409 with false only shows an error on the form.
    routes["POST /api/auth/update-phone"] = () => ({ status: 409, data: { error: "PHONE_TAKEN", canClaim: true } });
    routes["POST /api/v1/profile/phone/link/request"] = () => ({ data: { maskedPhone: "+7 *** ***-00-01", channel: "sms" } });
  });

  // Submits a taken number and waits for both answers, the refusal and the sent code, after which
  // the claim view replaces the form.
  async function reachClaim() {
    const view = await open();
    await fillForm({ phone: "9990000001" });
    press("Подтвердить");
    await flush();
    expect(screen.getByText("Это ваш номер?")).toBeTruthy();
    return view;
  }

  test("a switch enters the owning account with both tokens and an emptied cache", async () => {
    routes["POST /api/v1/profile/phone/link/verify"] = () => ({
      data: { switchedAccount: true, accessToken: "at-owner", refreshToken: "rt-owner", account: { id: "user-1", displayName: "Алексей Смирнов", phone: "+79990000001", bonusBalance: 1250 } },
    });
    // Stands for data of the account being left. It must be gone after the switch, or the owner
    // would see another account's cards.
    queryClient.setQueryData(["bonus-cards", "khabarovsk", "checkout"], [{ id: "old-card" }]);
    const { onComplete } = await reachClaim();
    expect(screen.getByText(/Код отправили в SMS/)).toBeTruthy();
    // Postponing is not offered while a code is awaited.
    expect(screen.queryByText("Позже")).toBeNull();

    // Letters are dropped and the rest is cut to four digits: "12a345" becomes 12345 and then
    // 1234.
    fireEvent.changeText(screen.getByTestId("claim-code-input"), "12a345");
    expect(screen.getByTestId("claim-code-input").props.value).toBe("1234");
    press("Войти в этот аккаунт");
    await flush();
    expect(post).toHaveBeenLastCalledWith(
      "/api/v1/profile/phone/link/verify",
      { phone: "+79990000001", code: "1234" },
      { token: "at-1" },
    );
    // The answer names the user displayName, and the sheet has to map it to name. Both flags are
    // set so that the owner is not asked to register again.
    expect(state().login).toHaveBeenCalledWith(
      expect.objectContaining({ id: "user-1", name: "Алексей Смирнов", isNewUser: false, isRegistrationComplete: true }),
      "at-owner",
      "rt-owner",
    );
    expect(queryClient.getQueryData(["bonus-cards", "khabarovsk", "checkout"])).toBeUndefined();
    expect(state().cardsRefreshCounter).toBe(1);
    await flush(300);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test("without a switch the current account keeps the number", async () => {
    // No switchedAccount in the answer, so the number moves to the signed-in user: the id stays
    // u-new and login is not called.
    routes["POST /api/v1/profile/phone/link/verify"] = () => ({ data: { success: true } });
    const { onComplete } = await reachClaim();
    fireEvent.changeText(screen.getByTestId("claim-code-input"), "1234");
    press("Войти в этот аккаунт");
    // A single flush covers both the answer and the completion delay.
    await flush(300);
    expect(state().login).not.toHaveBeenCalled();
    expect(state().user).toMatchObject({ id: "u-new", phone: "+79990000001", isNewUser: false, isRegistrationComplete: true });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Answer, string]>([
    ["a wrong code", { status: 400, data: { message: "Неверный код, осталось 4 попытки" } }, "Неверный код, осталось 4 попытки"],
    ["a refusal without a message", { status: 400 }, "Неверный код"],
    ["no answer", "network-error", "Ошибка сети. Попробуйте ещё раз."],
  ])("%s keeps the claim view with its error", async (_, answer, error) => {
    routes["POST /api/v1/profile/phone/link/verify"] = () => answer;
    await reachClaim();
    fireEvent.changeText(screen.getByTestId("claim-code-input"), "1234");
    press("Войти в этот аккаунт");
    await flush();
    expect(screen.getByText(error)).toBeTruthy();
    // The rejected code stays in the field for correction, and the first edit removes the error.
    expect(screen.getByTestId("claim-code-input").props.value).toBe("1234");
    fireEvent.changeText(screen.getByTestId("claim-code-input"), "123");
    expect(screen.queryByText(error)).toBeNull();
    expect(state().updateUser).not.toHaveBeenCalled();
  });

  test("«Указать другой номер» brings the form back with its entries", async () => {
    await reachClaim();
    // The form's entries outlive the claim view, so the name does not have to be typed again.
    press("Указать другой номер");
    expect(screen.getByText("Завершите регистрацию")).toBeTruthy();
    expect(screen.getByTestId("registration-first-name").props.value).toBe("Анна");
  });

  // Here the phone is claimable but the code cannot be sent, so the claim view must not open:
  // there would be no code to type.
  test.each<[string, Answer, string]>([
    ["a refused code request", { status: 429, data: { message: "Подождите минуту" } }, "Подождите минуту"],
    ["a failed code request", { status: 500 }, "Не удалось отправить код. Попробуйте позже."],
    ["no answer to the code request", "network-error", "Ошибка сети. Попробуйте ещё раз."],
  ])("%s stays on the form with the error", async (_, answer, error) => {
    // Replaces the successful answer set in this group's beforeEach; the phone request still
    // answers 409.
    routes["POST /api/v1/profile/phone/link/request"] = () => answer;
    await open();
    await fillForm();
    press("Подтвердить");
    await flush();
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.queryByText("Это ваш номер?")).toBeNull();
  });
});
