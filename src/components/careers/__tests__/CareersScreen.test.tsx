/*
 * Renders the careers screen over a mocked API and link opener and checks what it draws and what
 * it dials. The query cache and the city store are real, so an answer runs from the mocked api.get
 * through the cache to the screen, and a city change goes through the store. A test sets the
 * answer first, then the city if it is not Khabarovsk, then calls show() and settle() before it
 * reads the result. The sheet tests go one step further: they press a vacancy and check its rows,
 * its call button and its closing.
 */
import { QueryClient, QueryClientProvider, type QueryClientConfig } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";
import { api, type ApiResult } from "@/services/core/api";
import { useCityStore, type City } from "@/stores/cityStore";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { CareersScreen } from "../CareersScreen";

// Every cache a test makes is emptied after it, so no collection timer keeps the worker alive.
const madeClients: QueryClient[] = [];
/**
 * Tests get their client from here and not from the constructor, because only clients in
 * madeClients are cleared afterwards.
 */
function trackedClient(config?: QueryClientConfig): QueryClient {
  const made = new QueryClient(config);
  madeClients.push(made);
  return made;
}
// splice(0) empties the array and hands back what was in it, so a client is cleared once and the
// next test starts with an empty list.
afterEach(() => madeClients.splice(0).forEach((made) => made.clear()));

// Jest hoists these mocks above the imports, so the screen gets the mocked modules even though it
// is imported higher up.
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Resolves to false and opens nothing; the tests check only the arguments it was called with, the
// fallback included.
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => false) }));
jest.mock("@/components/city/CityPickerModal", () => ({ CityPickerModal: () => null }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// The careers line is fixed here. The dialled numbers expected below are this string, either as
// written or cut down to its digits.
jest.mock("@/config", () => ({ CAREERS_CONTACT_PHONE: "+7 (800) 555-00-77" }));

const getMock = jest.mocked(api.get);
const openMock = jest.mocked(safeOpenURL);
const KHV: City = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO: City = { id: 2, code: "vladivostok", name: "Владивосток" };
const DAY = 86_400_000;
/**
 * Counted back from the real clock when the module loads, so ago(14) is at least 14 days old by
 * the time a test draws it and stays on the "not new" side of the limit.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * ok follows the status as for a real response: 200 to 299 is true, 500 is false. A test of a bad
 * body can therefore keep status 200.
 */
const answer = (data: unknown, status = 200): ApiResult => ({ data, status, ok: status >= 200 && status < 300 }) as ApiResult;

/**
 * Four vacancies are in Khabarovsk and one in Vladivostok. Of the four, the internship has a type
 * without a chip and the storekeeper has no type, so "Все 4" is more than the sum of the chips
 * beside it (1 + 1).
 */
const VACANCIES = [
  {
    id: "seller",
    title: "Продавец-консультант",
    cityCode: "khabarovsk",
    address: "ул. Ленина, 5",
    salaryFrom: 45000,
    salaryTo: 60000,
    employmentType: "FULL_TIME",
    schedule: "5/2",
    createdAt: ago(2),
    contactName: "Анна",
    contactPhone: "+7 (4212) 55-00-11",
    description: "Консультации покупателей.",
    requirements: "Интерес к спорту.",
  },
  { id: "intern", title: "Стажёр", cityCode: "khabarovsk", employmentType: "INTERNSHIP", createdAt: ago(30), contactName: "Игорь" },
  { id: "cashier", title: "Кассир", cityCode: "khabarovsk", employmentType: "PART_TIME", createdAt: ago(14) },
  { id: "storekeeper", title: "Кладовщик", cityCode: "khabarovsk" },
  { id: "shift", title: "Продавец смены", cityCode: "vladivostok", employmentType: "SHIFT", createdAt: ago(5) },
];

function show() {
  // Without retries a rejected request becomes an error at once; the default retries wait longer
  // than settle() does. An infinite gcTime starts no collection timer for unused queries.
  const client = trackedClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <CareersScreen />
    </QueryClientProvider>,
  );
  // Returned for tests that must drive the cache themselves, such as the one that forces a reload.
  return client;
}

// the cache tells its readers on a zero-delay timer
async function settle() {
  await act(async () => {
    // Each turn also runs the promise callbacks queued before it, so four turns carry an answer
    // through the request, the cache and the redraw. This needs real timers: under fake ones the
    // promise would never resolve.
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The chips drawn, as label and count. */
const chips = () =>
  screen
    .queryAllByRole("button")
    .map((b) => within(b).queryAllByText(/\S/).map((t) => String(t.props.children)).join(" "))
    .filter((text) => /^(Все|Полная|Частичная|Сменная) \d+$/.test(text));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. An answer set with mockResolvedValue
  // therefore outlives its test, and each test sets its own before show().
  jest.clearAllMocks();
  // The store is a module-level object shared by all tests here, so a city chosen in one test
  // would otherwise leak into the next.
  useCityStore.setState({ selectedCity: KHV });
});

describe("the list", () => {
  test("one request without a city; scoped to the city with its count, chips and the NEW mark", async () => {
    getMock.mockResolvedValue(answer(VACANCIES));
    show();
    // Checked before settle(), while the request is still pending and nothing is cached.
    expect(screen.getByTestId("vacancy-skeleton")).toBeTruthy();
    await settle();
    expect(getMock).toHaveBeenCalledTimes(1);
    // The path carries no city: the whole list is fetched and narrowed on the device.
    expect(getMock).toHaveBeenCalledWith("/api/vacancies");
    // Five vacancies came back, and the Vladivostok one is left out of the count.
    expect(screen.getByText("Открытые вакансии 4")).toBeTruthy();
    expect(chips()).toEqual(["Все 4", "Полная 1", "Частичная 1"]);
    expect(screen.queryByText("Продавец смены")).toBeNull();
    expect(screen.getByText("45–60k ₽")).toBeTruthy();
    // The card's wording for FULL_TIME, which is longer than the chip's "Полная".
    expect(screen.getByText("Полная занятость")).toBeTruthy();
    // only the two-day-old vacancy is new; 14 days, 30 days and no date are not
    expect(screen.getAllByText("NEW")).toHaveLength(1);
  });

  test("a type filter, then a city without that type: its chip goes, the empty text and Показать все", async () => {
    getMock.mockResolvedValue(answer(VACANCIES));
    useCityStore.setState({ selectedCity: VVO });
    show();
    await settle();
    expect(chips()).toEqual(["Все 1", "Сменная 1"]);
    fireEvent.press(screen.getByText("Сменная"));
    expect(haptic).toHaveBeenCalledWith("selection");
    // The SHIFT filter stays on across the city change. Khabarovsk has no such vacancy, so the
    // filter's own chip disappears and the list is empty although the city has four vacancies.
    await act(async () => useCityStore.setState({ selectedCity: KHV }));
    expect(chips()).toEqual(["Все 4", "Полная 1", "Частичная 1"]);
    expect(screen.getByText("В этой категории пока пусто")).toBeTruthy();
    fireEvent.press(screen.getByText("Показать все"));
    expect(screen.getByText("Продавец-консультант")).toBeTruthy();
    expect(screen.getByText("Кладовщик")).toBeTruthy();
    // Neither the city change nor the filter reset asks the server again.
    expect(getMock).toHaveBeenCalledTimes(1);
  });

  // text is the empty message, or null when a list is expected; shown is a title from that list,
  // or null when there is none.
  test.each([
    ["no city: every vacancy and Все города", null, VACANCIES, { button: "Все города", text: null, shown: "Продавец смены" }],
    ["no city, no vacancies", null, [], { button: "Все города", text: "Скоро здесь появятся вакансии", shown: null }],
    ["a city without vacancies", { id: 3, code: "moscow", name: "Москва" }, VACANCIES, { button: "Москва", text: "Нет вакансий в этом городе", shown: null }],
    ["a JSON null reads as an empty list", KHV, null, { button: "Хабаровск", text: "Нет вакансий в этом городе", shown: null }],
  ])("%s", async (_, city, body, expected) => {
    getMock.mockResolvedValue(answer(body));
    useCityStore.setState({ selectedCity: city });
    show();
    await settle();
    expect(screen.getByText(expected.button)).toBeTruthy();
    if (expected.text) {
      expect(screen.getByText(expected.text)).toBeTruthy();
      // An empty scope draws no chips at all, not even "Все 0", and the heading stands without a
      // number.
      expect(chips()).toEqual([]);
      expect(screen.getByText("Открытые вакансии")).toBeTruthy();
    }
    if (expected.shown) expect(screen.getByText(expected.shown)).toBeTruthy();
  });

  // The second answer has status 200 and ok true, so only the shape of its body can fail the load.
  test.each([
    ["an error object", answer({ error: "down" }, 500)],
    ["a body that is not JSON", answer({})],
  ])("%s fails the load", async (_, result) => {
    getMock.mockResolvedValue(result);
    show();
    await settle();
    expect(screen.getByText("Не удалось загрузить вакансии")).toBeTruthy();
  });

  test("a failed reload over a cached list: the count and chips follow the cached list, the area the error", async () => {
    // The first request gets the list and the second rejects. The query keeps its earlier data
    // after a failed reload, so the screen holds data and an error at the same time.
    getMock.mockResolvedValueOnce(answer(VACANCIES)).mockRejectedValueOnce(new Error("Network request failed"));
    const client = show();
    await settle();
    await act(async () => {
      // The key has to match the screen's query; with another key nothing is refetched and the
      // error never appears.
      await client.refetchQueries({ queryKey: ["vacancies"] });
    });
    await settle();
    expect(screen.getByText("Открытые вакансии 4")).toBeTruthy();
    expect(chips()).toEqual(["Все 4", "Полная 1", "Частичная 1"]);
    expect(screen.getByText("Не удалось загрузить вакансии")).toBeTruthy();
    // The error takes the place of the cards even though the list is still cached.
    expect(screen.queryByText("Продавец-консультант")).toBeNull();
  });

  test("Связаться с нами dials + and the digits of the careers line, and names them when no dialler takes it", async () => {
    getMock.mockResolvedValue(answer([]));
    show();
    await settle();
    fireEvent.press(screen.getByText("Связаться с нами"));
    expect(haptic).toHaveBeenCalledWith("medium");
    // The careers button strips the spaces, brackets and dashes from the configured number, while
    // the vacancy sheet below dials its number as written.
    expect(openMock).toHaveBeenCalledWith("tel:+78005550077", { fallback: { title: "Позвоните нам", message: "+78005550077" } });
  });
});

describe("the vacancy sheet", () => {
  // rows and sections name the labels the sheet must show for that vacancy. The intern has an
  // employment type but no "Занятость" row, because INTERNSHIP has no label.
  test.each([
    [
      "a full vacancy calls its contact's phone as written",
      "Продавец-консультант",
      {
        button: "Позвонить Анна",
        rows: ["Занятость", "График", "Контакт", "Телефон"],
        sections: ["Описание", "Требования"],
        dialled: "+7 (4212) 55-00-11",
      },
    ],
    [
      "a contact name without a phone calls the careers line",
      "Стажёр",
      { button: "Позвонить Игорь", rows: ["Контакт"], sections: [], dialled: "+7 (800) 555-00-77" },
    ],
    ["a title only", "Кладовщик", { button: "Связаться", rows: [], sections: [], dialled: "+7 (800) 555-00-77" }],
  ])("%s", async (_, title, expected) => {
    getMock.mockResolvedValue(answer(VACANCIES));
    show();
    await settle();
    fireEvent.press(screen.getByText(title));
    expect(haptic).toHaveBeenCalledWith("light");
    // Once on the card, which stays drawn behind, and once in the sheet.
    expect(screen.getAllByText(title)).toHaveLength(2);
    for (const label of ["Занятость", "График", "Контакт", "Телефон", "Описание", "Требования", "Условия"]) {
      const shown = [...expected.rows, ...expected.sections].includes(label);
      // Tests absence as well as presence: a label the case does not list must not be drawn.
      // "Условия" is in no case, since no vacancy above has that text.
      expect(screen.queryByText(label) !== null).toBe(shown);
    }
    fireEvent.press(screen.getByText(expected.button));
    await settle();
    expect(openMock).toHaveBeenCalledWith(`tel:${expected.dialled}`, {
      fallback: { title: "Позвоните", message: expected.dialled },
    });
  });

  test("the overlay closes it once, after the slide", async () => {
    getMock.mockResolvedValue(answer(VACANCIES));
    show();
    await settle();
    // Switched on after settle(), which needs real timers, and before the sheet opens, so that the
    // slide runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText("Кладовщик"));
    fireEvent.press(screen.getByTestId("vacancy-overlay"));
    // Pressed again while the sheet is already sliding away; it must still close as after one
    // press.
    fireEvent.press(screen.getByTestId("vacancy-overlay"));
    act(() => jest.advanceTimersByTime(250));
    // Still drawn 250 ms after the press and gone by 270 ms, so the sheet is removed only when the
    // slide is over.
    expect(screen.getByText("Связаться")).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText("Связаться")).toBeNull();
    // Only the card's title is left.
    expect(screen.getAllByText("Кладовщик")).toHaveLength(1);
    jest.useRealTimers();
  });
});
