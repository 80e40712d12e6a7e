/*
 * Renders the real screen with its real load hook, list rules and cards, and replaces only the
 * edges: the network client, haptics, link opening, the city picker, the router, the insets and
 * the map addresses. Checks therefore cover the whole way from an answer of the client to the text
 * drawn. A test queues its answers before rendering, because the load starts on mounting, and then
 * lets the promises run out with settle. Cities are changed straight in the store, and the tests
 * that depend on opening hours run on a fake clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { api, type ApiResult } from "@/services/core/api";
import { useCityStore, type City } from "@/stores/cityStore";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { ShopsScreen } from "../ShopsScreen";

// Jest lifts these mock calls above the imports, so the screen is loaded with the fakes already in
// place. get has no answer of its own; each test supplies one.
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => true) }));
// The picker draws nothing here, since the tests change the city through the store.
jest.mock("@/components/city/CityPickerModal", () => ({ CityPickerModal: () => null }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// Fixed bases let the links test write out the full expected address.
jest.mock("@/config", () => ({
  TWOGIS_WEB_URL: "https://2gis.test",
  YANDEX_MAPS_WEB_URL: "https://yandex.test",
  APPLE_MAPS_WEB_URL: "https://apple.test",
}));

const getMock = jest.mocked(api.get);
const openMock = jest.mocked(safeOpenURL);
const KHV: City = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO: City = { id: 2, code: "vladivostok", name: "Владивосток" };

/**
 * ok follows the status as in 200 to 299, so a 500 or 503 is an answer that arrives without
 * throwing, unlike a rejected request.
 */
const answer = (data: unknown, status = 200): ApiResult => ({ data, status, ok: status >= 200 && status < 300 }) as ApiResult;

/**
 * The order agrees neither with the ids nor with priorityOrder, so sorting by either would show in
 * the names. The first shop closes at 21:00, the second is open round the clock, and the third is
 * inactive although its priorityOrder is the lowest.
 */
const SHOPS = [
  { id: 2, shopName: "VELMO Второй", address: "ул. Б, 2", workingHours: "10:00-21:00", isActive: true, priorityOrder: 2 },
  { id: 1, shopName: "VELMO Первый", address: "ул. А, 1", workingHours: "0:00-24:00", isActive: true, priorityOrder: 1 },
  { id: 3, shopName: "VELMO Закрытый", address: "ул. В, 3", isActive: false, priorityOrder: 0 },
];

/** Vladivostok (UTC+10) wall-clock time. */
function setVladivostok(hh: number, mm: number) {
  // Takes off the ten hours in minutes: 19:59 is 1199, less 600 gives 599, which is 09:59 UTC. The
  // added 1440 keeps times before 10:00 from going negative: 05:00 gives 300 - 600 + 1440 = 1140,
  // or 19:00 UTC.
  const utc = (hh * 60 + mm - 600 + 1440) % 1440;
  jest.setSystemTime(new Date(Date.UTC(2026, 2, 10, Math.floor(utc / 60), utc % 60)));
}

/**
 * Lets a load run to its end: the request, its parsing and the state change each wait on promises,
 * and ten turns cover the chain. No timer is involved, so it works under the fake clock too.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The shop names in the order they are drawn. */
const names = () => screen.queryAllByText(/^VELMO /).map((node) => String(node.props.children));

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the link mock goes on resolving to
  // true.
  jest.clearAllMocks();
  // The store is shared by the whole file; without this a test would start with the city the one
  // before it left.
  useCityStore.setState({ selectedCity: KHV });
});

describe("the load", () => {
  test("the city goes as the query and the header; inactive records never show; the server's order stays", async () => {
    getMock.mockResolvedValue(answer(SHOPS));
    render(<ShopsScreen />);
    await settle();
    expect(getMock).toHaveBeenCalledWith("/api/v1/shop-locations?cityCode=khabarovsk", {
      headers: { "X-City-Code": "khabarovsk" },
    });
    expect(screen.getByText("Хабаровск")).toBeTruthy();
    expect(screen.queryByText("VELMO Закрытый")).toBeNull();
    // The server's order, although priorityOrder would put the other shop first.
    expect(names()).toEqual(["VELMO Второй", "VELMO Первый"]);
    expect(screen.getByText("2 магазина")).toBeTruthy();
  });

  test("without a city: no query, no header, no city badge; an empty answer gives the empty state", async () => {
    useCityStore.setState({ selectedCity: null });
    getMock.mockResolvedValue(answer([]));
    render(<ShopsScreen />);
    await settle();
    // Without a city there are no headers, and the options argument is then undefined rather than
    // an object with empty headers.
    expect(getMock).toHaveBeenCalledWith("/api/v1/shop-locations", undefined);
    expect(screen.getByText("Нет магазинов")).toBeTruthy();
    expect(screen.getByText("В вашем городе пока нет")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Поиск по названию или адресу")).toBeNull();
  });

  // Three separate ways to fail: an answer whose ok is false, a request that throws, and a good
  // status whose body is not an array. All must end as null in the hook.
  test.each<[string, () => void]>([
    ["a 500", () => getMock.mockResolvedValueOnce(answer({ error: "down" }, 500))],
    ["no answer", () => getMock.mockRejectedValueOnce(new Error("Network request failed"))],
    ["a body that is not a list", () => getMock.mockResolvedValueOnce(answer({ items: [] }))],
  ])("a first load failing with %s is a failure with a retry, not an empty city", async (_case, fail) => {
    // Queued before the good answer, because one-time answers are used in the order they were
    // added.
    fail();
    getMock.mockResolvedValueOnce(answer(SHOPS));
    render(<ShopsScreen />);
    await settle();
    expect(screen.getByText("Не удалось загрузить магазины")).toBeTruthy();
    expect(screen.queryByText("Нет магазинов")).toBeNull();
    expect(screen.queryByPlaceholderText("Поиск по названию или адресу")).toBeNull();
    fireEvent.press(screen.getByText("Повторить"));
    // Looked at before settle: the press alone must bring the placeholders back, while the second
    // answer is still on its way.
    expect(screen.getByTestId("shops-loading")).toBeTruthy();
    await settle();
    expect(names()).toEqual(["VELMO Второй", "VELMO Первый"]);
  });

  test("a failed load after a change of city shows the failure, not the previous city's shops", async () => {
    // The hook keeps the first city's shops in its state after the 503, so it is the failure flag
    // that has to hide them.
    getMock.mockResolvedValueOnce(answer(SHOPS)).mockResolvedValueOnce(answer({}, 503));
    render(<ShopsScreen />);
    await settle();
    await act(async () => useCityStore.setState({ selectedCity: VVO }));
    await settle();
    expect(screen.getByText("Не удалось загрузить магазины")).toBeTruthy();
    expect(screen.queryByText("VELMO Второй")).toBeNull();
  });

  test("a late answer for the previous city is dropped; the flags follow the current city's load", async () => {
    // One resolver per city, caught when the request is made, lets the test answer in the reverse
    // of the order asked.
    let answerKhv: (r: ApiResult) => void = () => undefined;
    let answerVvo: (r: ApiResult) => void = () => undefined;
    getMock.mockImplementation((path: string) =>
      new Promise<ApiResult>((resolve) => {
        if (path.includes("khabarovsk")) answerKhv = resolve;
        else answerVvo = resolve;
      }),
    );
    render(<ShopsScreen />);
    await settle();
    await act(async () => useCityStore.setState({ selectedCity: VVO }));
    await settle();
    // Khabarovsk answers after Vladivostok was chosen. The hook compares the answer's city with
    // the current one and returns before touching the list or the flags, so the placeholders stay.
    answerKhv(answer(SHOPS));
    await settle();
    expect(screen.queryByText("VELMO Второй")).toBeNull();
    expect(screen.getByTestId("shops-loading")).toBeTruthy();
    answerVvo(answer([{ id: 7, shopName: "VELMO Светланская", address: "ул. Светланская, 1", isActive: true }]));
    await settle();
    expect(screen.getByText("VELMO Светланская")).toBeTruthy();
    expect(screen.queryByText("VELMO Второй")).toBeNull();
  });

  test("back to a city already shown: the placeholders again until its new load ends", async () => {
    const pending: ((r: ApiResult) => void)[] = [];
    getMock.mockResolvedValueOnce(answer(SHOPS)).mockImplementation(
      () => new Promise<ApiResult>((resolve) => pending.push(resolve)),
    );
    render(<ShopsScreen />);
    await settle();
    expect(screen.getByText("VELMO Второй")).toBeTruthy();
    await act(async () => useCityStore.setState({ selectedCity: VVO }));
    // A separate act from the change above, so the load effect runs for each city and two requests
    // are left waiting.
    await act(async () => useCityStore.setState({ selectedCity: KHV }));
    expect(screen.getByTestId("shops-loading")).toBeTruthy();
    // Index 0 is Vladivostok's request and 1 the second one for Khabarovsk. The answer holds one
    // shop instead of two, which proves that the new list is drawn and not the one kept from
    // before.
    pending[1](answer([SHOPS[1]]));
    await settle();
    expect(names()).toEqual(["VELMO Первый"]);
  });

  test("a failed load of another city never shows the previous city's shops", async () => {
    getMock.mockResolvedValueOnce(answer(SHOPS)).mockRejectedValueOnce(new Error("Network request failed"));
    render(<ShopsScreen />);
    await settle();
    expect(screen.getByText("VELMO Второй")).toBeTruthy();
    await act(async () => useCityStore.setState({ selectedCity: VVO }));
    await settle();
    expect(screen.queryByText("VELMO Второй")).toBeNull();
    expect(screen.getByText("Не удалось загрузить магазины")).toBeTruthy();
  });

  test("a failed pull keeps the list", async () => {
    getMock.mockResolvedValueOnce(answer(SHOPS)).mockRejectedValueOnce(new Error("Network request failed"));
    render(<ShopsScreen />);
    await settle();
    const list = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      // The refresh control is an element passed as a prop, so the pull is made by calling its
      // handler.
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    // One call for opening and one for the pull, so the list below outlived a request that was
    // really made.
    expect(getMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText("VELMO Второй")).toBeTruthy();
  });
});

describe("the search", () => {
  test("no match: the count 0, the query in quotes, and the open-now badge still counting every shop", async () => {
    jest.useFakeTimers();
    // At noon both active shops are open, 10:00-21:00 and 0:00-24:00, hence the badge of 2 beside
    // a count of 0.
    setVladivostok(12, 0);
    getMock.mockResolvedValue(answer(SHOPS));
    render(<ShopsScreen />);
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText("Поиск по названию или адресу"), "zzz");
    expect(screen.getByText("0 магазинов")).toBeTruthy();
    expect(screen.getByText("Ничего не найдено по запросу")).toBeTruthy();
    expect(screen.getByText("«zzz»")).toBeTruthy();
    expect(screen.getByText("2 открыто сейчас")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Очистить"));
    expect(screen.getByText("2 магазина")).toBeTruthy();
    jest.useRealTimers();
  });
});

describe("the status pills follow the minute tick", () => {
  afterEach(() => jest.useRealTimers());

  test("19:59, 20:00, 20:59 and 21:00 for a shop open until 21:00", async () => {
    jest.useFakeTimers();
    setVladivostok(19, 59);
    // Only the shop that closes at 21:00; the round-the-clock one would keep the badge on screen
    // at the last step.
    getMock.mockResolvedValue(answer([SHOPS[0]]));
    render(<ShopsScreen />);
    await settle();
    // minutes the clock moves before each look, and what the card and the badge read then
    const steps: [number, string, string | null][] = [
      [0, "Открыто", "1 открыто сейчас"],
      [1, "До 21:00", "1 открыто сейчас"],
      [59, "До 21:00", "1 открыто сейчас"],
      [1, "Закрыто", null],
    ];
    // The moves add up: 19:59, then 20:00, 20:59 and 21:00. The closing-soon text starts exactly
    // an hour before closing, and the closing minute itself already counts as closed.
    for (const [minutes, pill, badge] of steps) {
      // the fake clock moves with the timers: the screen learns the time only from its minute tick
      act(() => jest.advanceTimersByTime(minutes * 60_000));
      expect(screen.getByText(pill)).toBeTruthy();
      if (badge) expect(screen.getByText(badge)).toBeTruthy();
      else expect(screen.queryByText(/открыто сейчас/)).toBeNull();
    }
  });
});

test("links: the card and Маршрут route, 2ГИС and Яндекс their own links, the phone unchanged after tel:", async () => {
  // The first shop brings its own map links and phone; the second has none, so its route has to be
  // built from name, address and city.
  getMock.mockResolvedValue(
    answer([
      {
        id: 1,
        shopName: "VELMO Центр",
        address: "ул. А, 1",
        phone: "+7 (4212) 55-00-01",
        twogisUrl: "https://2gis.test/firm/1",
        yandexMapsUrl: "https://yandex.test/org/1",
        isActive: true,
      },
      { id: 2, shopName: "VELMO Без карт", address: "ул. Б, 2", city: "Хабаровск", isActive: true },
    ]),
  );
  render(<ShopsScreen />);
  await settle();
  fireEvent.press(screen.getByText("2ГИС"));
  fireEvent.press(screen.getByText("Яндекс"));
  fireEvent.press(screen.getByText("+7 (4212) 55-00-01"));
  // Both cards have this button; index 1 is the second card, the one without links.
  fireEvent.press(screen.getAllByText("Маршрут")[1]);
  // Comparing the full list of calls also proves that a press on a link inside a card opens that
  // link alone and not the card's route as well.
  expect(openMock.mock.calls).toEqual([
    ["https://2gis.test/firm/1", { fallback: { title: "Не удалось открыть 2ГИС", message: "Попробуйте позже или откройте 2ГИС вручную." } }],
    [
      "https://yandex.test/org/1",
      { fallback: { title: "Не удалось открыть Яндекс.Карты", message: "Попробуйте позже или откройте приложение вручную." } },
    ],
    ["tel:+7 (4212) 55-00-01", { fallback: { title: "+7 (4212) 55-00-01", message: "Скопируйте номер для звонка." } }],
    [
      "https://yandex.test/maps/?text=VELMO%20%D0%91%D0%B5%D0%B7%20%D0%BA%D0%B0%D1%80%D1%82%20%D1%83%D0%BB.%20%D0%91%2C%202%20%D0%A5%D0%B0%D0%B1%D0%B0%D1%80%D0%BE%D0%B2%D1%81%D0%BA",
      { fallback: { title: "Не удалось открыть карту", message: "Попробуйте позже или откройте приложение карт вручную." } },
    ],
  ]);
});
