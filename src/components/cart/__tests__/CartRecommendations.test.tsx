/*
 * Tests the recommendation strip with a mocked request but a real query cache and real cache keys.
 * renderStrip sets the answer, renders, and waits on the cache entry rather than on text, after
 * which the tests read titles, order, badges and prices from the screen. The last test keeps one
 * query client across rerenders to show when a cached answer is reused.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";

import { haptic } from "@/platform/haptics";
import { fetchRecommendations, recommendationsKey, type CartRecommendation } from "@/services/cart/recommendations";

import { CartRecommendations } from "../CartRecommendations";
import { renderWithCache } from "./cartFixtures";

// recommendationsKey stays real, because the tests look up cache entries by the same key as the
// component.
jest.mock("@/services/cart/recommendations", () => ({
  ...jest.requireActual("@/services/cart/recommendations"),
  fetchRecommendations: jest.fn(),
}));
// The real icon sets state once its font loads, outside any act().
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

const fetchMock = fetchRecommendations as jest.Mock;

const rec = (article: string, kind: string, over: Partial<CartRecommendation> = {}): CartRecommendation => ({
  article,
  name: `Товар ${article}`,
  image: "",
  price: 1000,
  maxRedeemPercent: null,
  kind,
  ...over,
});

// A card has no label of its own: a screen reader reads its texts, the name first.
const cardNames = () => screen.getAllByRole("button", { name: /^Товар / }).map((el) => within(el).getAllByText(/^Товар /)[0].props.children as string);

async function renderStrip(answer: CartRecommendation[], articles = ["HW-WHEY"]) {
  fetchMock.mockResolvedValue(answer);
  const view = renderWithCache(<CartRecommendations articles={articles} />);
  // Waiting on the query's status also works for an empty answer, which leaves no text on the
  // screen to wait for.
  await waitFor(() => expect(view.client.getQueryState(recommendationsKey(articles))?.status).toBe("success"));
  return view;
}

beforeEach(() => jest.clearAllMocks());

// The order is bundles, then personal items, then other kinds, with the server's order kept inside
// a group: A, B, C with B as the bundle becomes B, A, C. The title about earlier purchases needs
// an answer of personal items alone. The last column counts badges, one for a personal card and
// none for the others.
test.each<[string, CartRecommendation[], string, string[], number]>([
  ["personal only", [rec("A", "personal"), rec("B", "personal")], "Вы это уже брали", ["A", "B"], 2],
  ["one bundle among personal ones", [rec("A", "personal"), rec("B", "bundle"), rec("C", "personal")], "С этим часто берут", ["B", "A", "C"], 2],
  ["other kinds only", [rec("Z", "promo"), rec("Y", ""), rec("X", "constructor")], "С этим часто берут", ["Z", "Y", "X"], 0],
  ["other kinds after both", [rec("O", "promo"), rec("P", "personal"), rec("B", "bundle")], "С этим часто берут", ["B", "P", "O"], 1],
])("%s: title, order and badges", async (_case, answer, title, order, badges) => {
  await renderStrip(answer);
  expect(screen.getByText(title)).toBeTruthy();
  expect(cardNames()).toEqual(order.map((a) => `Товар ${a}`));
  expect(screen.queryAllByText("вы уже брали")).toHaveLength(badges);
});

// A null share counts as 30 %: 1990 less 597 is 1 393 ₽, while an explicit 0 means bonuses cannot
// pay at all. A share of 15.4 is cut to 15 before the price is worked out, giving 850 ₽ and not
// 846 ₽. The bonuses earned in these rows are a tenth of the price, such as 99 for 990.
test.each<[string, Partial<CartRecommendation>, string[], string[]]>([
  ["no price: image and name only", { price: null }, ["Товар A"], ["₽", "бонус", "Бонусами"]],
  ["a share of 0", { price: 990, maxRedeemPercent: 0 }, ["990 ₽", "Бонусами не оплачивается", "+99 бонусов"], ["с бонусами до"]],
  ["a null share pays 30 % with bonuses", { price: 1990 }, ["1 990 ₽", "1 393 ₽ с бонусами до 30%", "+199 бонусов"], ["не оплачивается"]],
  ["a share of 15.4 reads 15", { price: 1000, maxRedeemPercent: 15.4 }, ["850 ₽ с бонусами до 15%", "+100 бонусов"], []],
])("card texts, %s", async (_case, over, shown, hidden) => {
  await renderStrip([rec("A", "bundle", over)]);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  // Hidden entries are fragments matched anywhere in a text, so "₽" rules out every price on the
  // card and not one exact string.
  for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
});

test("a card opens its product with the article encoded, after a selection tick", async () => {
  await renderStrip([rec("HW/SHAKER 700", "bundle")]);
  fireEvent.press(screen.getByRole("button", { name: /^Товар HW\/SHAKER 700/ }));
  expect(haptic).toHaveBeenCalledWith("selection");
  // The slash and the space have to be encoded; a bare slash would split the article into two path
  // segments.
  expect(router.push).toHaveBeenCalledWith("/product/HW%2FSHAKER%20700");
});

test("an empty answer shows nothing at all", async () => {
  const view = await renderStrip([]);
  expect(view.toJSON()).toBeNull();
});

test("the lines in another order reuse the cached answer; a further line asks again", async () => {
  const view = await renderStrip([rec("A", "bundle")], ["B-ART", "A-ART"]);
  // Reuses the same query client, since a new one would start with an empty cache and make a
  // request whatever the order of the lines.
  const rerender = (articles: string[]) =>
    view.rerender(
      <QueryClientProvider client={view.client}>
        <CartRecommendations articles={articles} />
      </QueryClientProvider>,
    );
  // The request keeps the cart's order even though the cache key ignores it, so the two must not
  // be mixed up.
  expect(fetchMock).toHaveBeenCalledWith(["B-ART", "A-ART"]);
  rerender(["A-ART", "B-ART"]);
  expect(screen.getByText("Товар A")).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // The added line repeats an article already present, and it still leads to a new request. The
  // key therefore counts repeated articles instead of reducing them to a set.
  rerender(["A-ART", "B-ART", "A-ART"]);
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  expect(fetchMock).toHaveBeenLastCalledWith(["A-ART", "B-ART", "A-ART"]);
});
