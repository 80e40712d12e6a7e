/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { flush, installFetch, TEST_EXTRA, type FakeAnswer, type FetchCall } from "@/services/core/__tests__/fakeServer";
import { useAuthStore } from "@/stores/authStore";

import { CertificatesScreen } from "../CertificatesScreen";

// Jest lifts these mock calls above the imports, so a factory can't use an imported TEST_EXTRA and
// has to require it when it runs.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
// The default export has to work both as a component to render and as an object with show, hence a
// function with a property attached.
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn() }) }));
jest.mock("expo-router", () => ({
  Stack: { Screen: () => null },
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Zero insets give the components fixed paddings, with no provider needed around the screen.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * The same mock function the screen calls, fetched back so the tests can read its calls.
 */
const haptic = jest.requireMock<{ haptic: jest.Mock }>("@/platform/haptics").haptic;
const BASE = TEST_EXTRA.hosts.production;

/**
 * The fixtures differ on purpose. This one has every field filled in; the second has no kind name,
 * a null validity, a status without a label and a slash in its id; the third leaves validity out
 * altogether.
 */
const FIRST = { id: "c-1", number: "7700000001", kind_name: "На 3000 ₽", balance: 1250.5, face_value: 3000, status: "activated", valid_until: "2027-06-30" };
const SECOND = { id: "c/2", number: "7700000002", balance: 500, face_value: 500, status: "frozen", valid_until: null };
const NEW = { id: "c-9", number: "7700000100", balance: 2000, face_value: 2000, status: "activated" };
/**
 * Keyed by the plain ids, so the server has to decode the path segment before looking one up.
 */
const HISTORY: Record<string, unknown[]> = {
  "c-1": [{ id: "o-1", type: "redeem", occurred_at: "2025-12-05T09:10:00.000Z", shop_name: "VELMO Центр", amount: -1749.5, balance_after: 1250.5 }],
  "c/2": [{ id: "o-2", type: "freeze", occurred_at: "2025-06-01T03:00:00.000Z", amount: 0, balance_after: 500 }],
};

type Bind = (number: string) => FakeAnswer;

/**
 * Each call starts its own server with its own list, so a binding in one test can't show up in
 * another. By default a binding succeeds.
 */
function serve(bind: Bind = () => ({ body: { success: true } })) {
  let list: unknown[] = [FIRST, SECOND];
  const { calls } = installFetch((call: FetchCall) => {
    const path = call.url.slice(BASE.length);
    if (path === "/api/v1/certificates") return { body: { data: list } };
    if (path === "/api/v1/certificates/bind") {
      const number = (call.body as { number: string }).number;
      const answer = bind(number);
      // An answer may be a bare string such as "network-error", so its type is checked before its
      // body is read. Only a success adds the third certificate, and the screen can get it only by
      // reading the list again.
      if (typeof answer === "object" && (answer.body as { success?: boolean } | undefined)?.success) list = [...list, NEW];
      return answer;
    }
    // Accepts exactly one segment as the id. An encoded c%2F2 matches, while a raw c/2 would add a
    // segment and end in the error below, so the pattern also checks the encoding.
    const history = /^\/api\/v1\/certificates\/([^/]+)\/history$/.exec(path);
    if (history) return { body: { data: HISTORY[decodeURIComponent(history[1])] ?? [] } };
    throw new Error(`unexpected ${path}`);
  });
  // Computed at each call, so a test can ask again after more requests have been made.
  return { paths: () => calls.map((c) => `${c.method} ${c.url.slice(BASE.length)}`), calls };
}

/** Lets the scripted answers arrive and the cache hand them to the screen (its notices run on timers). */
async function settle() {
  // One answer can set off another request, as a binding does with the list, so a single round may
  // be too short. Three rounds each flush the pending promises and then wait 5 ms of real time,
  // inside act so that React applies the updates.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await flush(30);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

let client: QueryClient;

function show(signedIn = true) {
  // The store is shared by all tests and is set before rendering, so the first render already sees
  // the right sign-in state.
  useAuthStore.setState({ token: signedIn ? "tok" : null, refreshToken: null, isAuthenticated: signedIn, isHydrated: true });
  // A new client for each test starts with an empty cache. Without retries a failure shows at
  // once, and 30 seconds of freshness keeps remounts from adding requests to the exact counts
  // below.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 } } });
  render(
    <QueryClientProvider client={client}>
      <CertificatesScreen />
    </QueryClientProvider>,
  );
}

/**
 * A function, so that each use looks up the field as it is currently rendered.
 */
const field = () => screen.getByPlaceholderText("Номер сертификата");
const addButton = () => screen.getByRole("button", { name: "Добавить" });

// The mock lives as long as the module, so calls from an earlier test would otherwise be counted
// in the exact lists below.
beforeEach(() => haptic.mockClear());
afterEach(() => client?.clear());

test("signed out: nothing is asked, no spinner, the empty card", async () => {
  const server = serve();
  show(false);
  await settle();
  expect(screen.queryByTestId("certificates-loading")).toBeNull();
  expect(screen.getByText("У вас пока нет сертификатов")).toBeTruthy();
  // An empty list of requests shows that the query never ran, not just that its result was hidden.
  expect(server.paths()).toEqual([]);
});

test("the list shows each certificate's caption, balance, status and validity", async () => {
  serve();
  show();
  // Checked before settling, while the list is still on its way.
  expect(screen.getByTestId("certificates-loading")).toBeTruthy();
  await settle();
  expect(screen.getByText("На 3000 ₽ · № 7700000001")).toBeTruthy();
  expect(screen.getByText("1\u00A0250,5 ₽")).toBeTruthy();
  expect(screen.getByText("Активен · до 30 июня 2027 г.")).toBeTruthy();
  expect(screen.getByText("Подарочный сертификат · № 7700000002")).toBeTruthy();
  // A status without a label is shown as its raw code, and a null validity reads as unlimited.
  expect(screen.getByText("frozen · бессрочный")).toBeTruthy();
});

test("a successful binding sends the trimmed number, empties the field and reloads the list", async () => {
  const server = serve();
  show();
  await settle();
  fireEvent.changeText(field(), "   ");
  // Spaces alone don't count as a number.
  expect(addButton()).toBeDisabled();
  fireEvent.changeText(field(), " 7700000100 ");
  fireEvent.press(addButton());
  // The spinner must be there right after the press, before any answer has arrived.
  expect(screen.getByTestId("certificate-bind-spinner")).toBeTruthy();
  await settle();
  expect(field().props.value).toBe("");
  expect(screen.getByText("Подарочный сертификат · № 7700000100")).toBeTruthy();
  expect(server.calls.find((c) => c.method === "POST")?.body).toEqual({ number: "7700000100" });
  // One read on opening and one after the binding.
  expect(server.paths().filter((p) => p === "GET /api/v1/certificates")).toHaveLength(2);
  // No card is pressed here, so both haptics come from the binding: one at the start, one on
  // success.
  expect(haptic.mock.calls.map(([kind]) => kind)).toEqual(["light", "success"]);
});

// The last column counts list reads: 1 is the opening read alone, 2 means the binding caused
// another.
test.each<[string, FakeAnswer, string, number]>([
  ["a refusal with the server's text", { status: 409, body: { success: false, error: "Уже привязан" } }, "Уже привязан", 1],
  ["a refusal without a text", { status: 400, body: { success: false, error: "" } }, "Не удалось привязать сертификат", 1],
  ["an expired sign-in", { status: 401, body: {} }, "Сессия истекла. Пожалуйста, войдите снова.", 1],
  // a binding that got no answer may have landed: the list is read again
  ["no answer", "network-error", "Нет связи с сервером", 2],
])("%s leaves the number and shows its text until the next edit", async (_case, answer, text, listReads) => {
  const server = serve(() => answer);
  show();
  await settle();
  fireEvent.changeText(field(), "123");
  fireEvent.press(addButton());
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(server.paths().filter((p) => p === "GET /api/v1/certificates")).toHaveLength(listReads);
  expect(field().props.value).toBe("123");
  // The number is kept and the button works again, so the same binding can be retried without
  // typing.
  expect(addButton()).toBeEnabled();
  expect(haptic).toHaveBeenLastCalledWith("error");
  fireEvent.changeText(field(), "1234");
  expect(screen.queryByText(text)).toBeNull();
});

test("a history loads when its sheet opens; a reopened one shows its cached operations", async () => {
  const server = serve();
  show();
  await settle();
  // Loading the list must not fetch any history in advance.
  expect(server.paths().some((p) => p.includes("/history"))).toBe(false);

  fireEvent.press(screen.getByText("На 3000 ₽ · № 7700000001"));
  await settle();
  expect(screen.getByText("Сертификат № 7700000001")).toBeTruthy();
  expect(screen.getByText("Оплата покупки")).toBeTruthy();
  expect(screen.getByText("5 декабря 2025 г. · VELMO Центр")).toBeTruthy();
  expect(screen.getByText("-1\u00A0749,5 ₽")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Закрыть историю"));
  await settle();

  fireEvent.press(screen.getByText("Подарочный сертификат · № 7700000002"));
  await settle();
  expect(screen.getByText("freeze")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Закрыть историю"));
  await settle();

  fireEvent.press(screen.getByText("На 3000 ₽ · № 7700000001"));
  // There is no settling between the press and this check, so the text can only come from the
  // cache.
  expect(screen.getByText("Оплата покупки")).toBeTruthy();
  // Three openings but two requests, and the slash in the second id travels as %2F.
  expect(server.paths().filter((p) => p.includes("/history"))).toEqual([
    "GET /api/v1/certificates/c-1/history",
    "GET /api/v1/certificates/c%2F2/history",
  ]);
});

test("the QR tile opens the code view, which any tap closes", async () => {
  serve();
  show();
  await settle();
  fireEvent.press(screen.getAllByLabelText("Показать QR-код")[0]);
  // A string query matches the whole text, so the card's longer caption with the same number isn't
  // found here.
  expect(screen.getByText("№ 7700000001")).toBeTruthy();
  expect(screen.getByText("Покажите код продавцу или назовите номер")).toBeTruthy();
  // Pressing the tile must not open the history as well.
  expect(screen.queryByText("Сертификат № 7700000001")).toBeNull();
  fireEvent.press(screen.getByTestId("certificate-qr-view"));
  expect(screen.queryByText("Покажите код продавцу или назовите номер")).toBeNull();
});
