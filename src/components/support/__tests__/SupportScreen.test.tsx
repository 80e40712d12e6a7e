/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/linking";
import { deferred, flush, installFetch, TEST_EXTRA, type FakeAnswer } from "@/services/core/__tests__/fakeServer";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore, type City } from "@/stores/cityStore";

import { SupportScreen } from "../SupportScreen";

/**
 * The router mock builds a new object on each call, but they all share this function, so pushes
 * from different renders land in one list.
 */
const mockPush = jest.fn();
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
// Fixes the two values that the policy test expects in the opened address and in the fallback's
// message.
jest.mock("@/config", () => ({
  ...jest.requireActual("@/config"),
  JIVO_SITE_URL: "https://www.jivo.ru",
  JIVO_DOMAIN: "jivo.ru",
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * One city with the chat and one without it. The codes double as keys of CONTENT, so the two must
 * stay in step.
 */
const KHV: City = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO: City = { id: 2, code: "vladivostok", name: "Владивосток" };
const BASE = TEST_EXTRA.hosts.production;
/**
 * Only the opening of the consent paragraph, so it is searched for as a pattern; GUEST and QUIET
 * are whole texts and are matched exactly.
 */
const CONSENT = "Общаясь в чате, вы соглашаетесь";
const GUEST = "Войдите, чтобы оператор видел вашу карту и историю покупок — ответ будет быстрее";
const QUIET = "Онлайн-чат пока доступен только в Хабаровске";

/**
 * Answers by city code. The line break in the first city's hours is deliberate: the screen is
 * expected to show it as a comma and a space.
 */
const CONTENT: Record<string, Record<string, string>> = {
  khabarovsk: { infoTitle: "VELMO — Хабаровск", infoDescription: "Пн–Пт: 9–21\nСб–Вс: 10–20", infoPhone: "+7 (4212) 00-00-02" },
  vladivostok: { infoTitle: "VELMO — Владивосток", infoPhone: "", phone: "+7 (423) 200-00-01" },
};

const openUrlMock = jest.mocked(openUrl);
const showAlertMock = jest.mocked(showAlert);

/**
 * Cuts the fixed prefix off the requested address and hands the decoded rest, such as
 * "khabarovsk", to the answer function; a code without content gets an empty object. The returned
 * asked is a function so that it lists the requests made up to the moment it is called.
 */
function serve(answer: (code: string) => FakeAnswer | Promise<FakeAnswer> = (code) => ({ body: CONTENT[code] ?? {} })) {
  const { calls } = installFetch((call) => answer(decodeURIComponent(call.url.slice(`${BASE}/api/city-content/`.length))));
  return { asked: () => calls.map((c) => c.url.slice(BASE.length)) };
}

/**
 * Lets pending answers arrive inside act, so the state they set is drawn before the expectations
 * run.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

/**
 * Moves the flag and the token together, so the store never holds a signed-in guest.
 */
function signIn(signedIn: boolean) {
  useAuthStore.setState({ isAuthenticated: signedIn, token: signedIn ? "tok" : null });
}

/** The screen's texts in the order they are drawn. */
const drawn = () => JSON.stringify(screen.toJSON());

// The default is a guest in the city that has the chat. Tests needing something else change the
// stores before rendering.
beforeEach(() => {
  jest.clearAllMocks();
  signIn(false);
  useCityStore.setState({ selectedCity: KHV });
});

describe("the chat offer follows the city and the sign-in", () => {
  // The consent always matches the button, and the guest note needs both the chat and a missing
  // sign-in: that is why a guest in Vladivostok sees neither.
  test.each([
    ["khabarovsk, signed in", KHV, true, { button: true, consent: true, guest: false }],
    ["khabarovsk, a guest", KHV, false, { button: true, consent: true, guest: true }],
    ["vladivostok, signed in", VVO, true, { button: false, consent: false, guest: false }],
    ["vladivostok, a guest", VVO, false, { button: false, consent: false, guest: false }],
  ])("%s", async (_, city, signedIn, shown) => {
    serve();
    signIn(signedIn);
    useCityStore.setState({ selectedCity: city });
    render(<SupportScreen />);
    await settle();
    expect(screen.queryByText("Написать в чат") !== null).toBe(shown.button);
    expect(screen.queryByText(QUIET) !== null).toBe(!shown.button);
    expect(screen.queryByText(new RegExp(CONSENT)) !== null).toBe(shown.consent);
    expect(screen.queryByText(GUEST) !== null).toBe(shown.guest);
    if (shown.guest) {
      // Finds where each text first occurs in the serialised tree and compares the positions with
      // a sorted copy. Positions 100, 250, 400 pass; 100, 400, 250 do not. The numeric comparator
      // matters, because the default sort compares as text and puts 1000 before 200.
      const order = ["Диагностика связи", CONSENT, GUEST].map((text) => drawn().indexOf(text));
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });

  test("without a city nothing is fetched: the unavailability box and diagnostics alone", async () => {
    const server = serve();
    useCityStore.setState({ selectedCity: null });
    render(<SupportScreen />);
    await settle();
    // An empty list shows that the missing city stops the request itself, rather than producing
    // one that fails.
    expect(server.asked()).toEqual([]);
    expect(screen.getByText(QUIET)).toBeTruthy();
    expect(screen.getByText("Служба заботы")).toBeTruthy();
    expect(screen.getByText("Диагностика связи")).toBeTruthy();
    expect(screen.queryByText("Позвонить")).toBeNull();
  });
});

describe("the contacts", () => {
  test("the city's rows; the phone is called as the content holds it, with the copy hint when no dialler takes it", async () => {
    serve();
    // The rejection stands for a device that has no app for the number and sends safeOpenURL to
    // its fallback alert.
    openUrlMock.mockRejectedValue(new Error("no dialler"));
    render(<SupportScreen />);
    await settle();
    expect(screen.getByText("VELMO — Хабаровск")).toBeTruthy();
    expect(screen.getByText("Пн–Пт: 9–21, Сб–Вс: 10–20")).toBeTruthy();
    fireEvent.press(screen.getByText("Позвонить"));
    await settle();
    // The number keeps its spaces and brackets, exactly as the content holds it.
    expect(openUrlMock).toHaveBeenCalledWith("tel:+7 (4212) 00-00-02");
    expect(showAlertMock).toHaveBeenCalledWith("+7 (4212) 00-00-02", "Скопируйте номер для звонка", expect.anything());
  });

  test("the chat, diagnostics and the service's policy, which names the service's domain when it cannot open", async () => {
    serve();
    openUrlMock.mockRejectedValue(new Error("no viewer"));
    render(<SupportScreen />);
    await settle();
    fireEvent.press(screen.getByText("Написать в чат"));
    fireEvent.press(screen.getByText("Диагностика связи"));
    // Both pushes can be checked together because the mocked router leaves this screen mounted
    // after the first.
    expect(mockPush.mock.calls).toEqual([["/support-chat"], ["/diagnostics"]]);
    fireEvent.press(screen.getByText("Политика Jivo"));
    await settle();
    expect(openUrlMock).toHaveBeenCalledWith("https://www.jivo.ru/files/personal_data_processing_policy.pdf");
    expect(showAlertMock).toHaveBeenCalledWith("Политика Jivo", "jivo.ru", expect.anything());
  });

  test("a new city's content replaces the old one only when it comes; a late answer of the old city is dropped", async () => {
    // Holds the old city's answer back until the test releases it, after the new city's answer has
    // been drawn.
    const held = deferred<FakeAnswer>();
    let first = true;
    serve((code) => {
      // Only the first request for Khabarovsk is held; any later request is answered at once.
      if (code === "khabarovsk" && first) {
        first = false;
        return held.promise;
      }
      return { body: CONTENT[code] ?? {} };
    });
    render(<SupportScreen />);
    await settle();
    act(() => {
      useCityStore.setState({ selectedCity: VVO });
    });
    await settle();
    expect(screen.getByText("+7 (423) 200-00-01")).toBeTruthy();
    await act(async () => {
      // The old answer arrives last. Were it applied on arrival, the title would switch back to
      // Khabarovsk while Vladivostok is selected.
      held.resolve({ body: CONTENT.khabarovsk });
      await flush(20);
    });
    expect(screen.getByText("VELMO — Владивосток")).toBeTruthy();
    expect(screen.queryByText("VELMO — Хабаровск")).toBeNull();
  });

  test("a failed answer leaves diagnostics alone; no answer at all keeps what is shown", async () => {
    // The server reads this variable on each request, so assigning it changes the next answer
    // without installing a new server.
    let answer: FakeAnswer = { body: CONTENT.khabarovsk };
    serve(() => answer);
    render(<SupportScreen />);
    await settle();
    // With no answer at all, the screen keeps Khabarovsk's contacts although Vladivostok is now
    // selected.
    answer = "network-error";
    act(() => {
      useCityStore.setState({ selectedCity: VVO });
    });
    await settle();
    expect(screen.getByText("VELMO — Хабаровск")).toBeTruthy();
    // A 404 is an answer, so unlike the lost connection it clears the contacts: the title falls
    // back to the general one and the phone row goes.
    answer = { status: 404, body: {} };
    act(() => {
      useCityStore.setState({ selectedCity: KHV });
    });
    await settle();
    expect(screen.getByText("Служба заботы")).toBeTruthy();
    expect(screen.queryByText("Позвонить")).toBeNull();
    expect(screen.getByText("Диагностика связи")).toBeTruthy();
  });
});
