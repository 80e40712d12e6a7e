/*
 * Checks the pure cell builder on parsed schemas, then the rendered card against a scripted api.
 * serve() decides what the GET requests answer, show() sets the session and renders the card under
 * its own query client, and the tests then press the button and read the mocks for the post, the
 * navigation, the haptics and the toasts. serve() has to run before show(), because rendering
 * starts the requests. Clearing mocks between tests removes recorded calls but keeps
 * implementations, so each rendering test scripts its own GET answers.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";
import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";
import { showError, showSuccess } from "@/utils/toast";

import { parseSchema } from "../api";
import { howToCells, ProductHowTo } from "../ProductHowTo";
import { rememberSupplementsReturn } from "../reminders";
import { routine } from "./fixtures";
import { trackedClient } from "./queryClients";

/**
 * Jest lifts the mock factory above this constant. The arrow inside it reads mockPush only when a
 * push happens, by which time it is assigned.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ router: { push: (path: string) => mockPush(path) } }));
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("../reminders", () => ({ rememberSupplementsReturn: jest.fn() }));

/**
 * Two layers of data: the outer one belongs to the client's result, the inner one to the server's
 * envelope.
 */
const OK = (data: unknown) => ({ ok: true, status: 200, data: { success: true, data } });
/**
 * A refusal that still arrives as a resolved answer, so it exercises the ok: false path and not a
 * rejected promise.
 */
const FAIL = { ok: false, status: 409, data: { success: false, error: "Уже в плане", code: "ALREADY_IN_PLAN" } };
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

const SCHEMA = { servingAmount: 1, servingUnit: "капсула", servingsPerPack: 90, timesPerDay: 2, slots: ["breakfast", "dinner"], notes: "Во время еды" };
type Plan = { routine: unknown; items: unknown[] };

/**
 * The plan list is answered from a sequence, one entry per request, which lets a test show one
 * state before an add and another after the refetch.
 */
function serve(schema: unknown, plans: Plan[]) {
  let planIndex = 0;
  get.mockImplementation((path: string) => {
    if (path.startsWith("/api/v1/supplements/schema")) return Promise.resolve(OK({ schema }));
    if (path === "/api/v1/supplements") {
      // The last plan repeats once the sequence is used up: with two plans, requests 1, 2 and 3
      // get plans 0, 1 and 1.
      const plan = plans[Math.min(planIndex++, plans.length - 1)];
      return Promise.resolve(OK({ ...plan, settings: {} }));
    }
    return Promise.resolve({ ok: false, status: 404, data: null });
  });
}

function show(productId: string | number | null, signedIn = true) {
  // The session is set before rendering, so the first render already sees a guest or a signed-in
  // user.
  useAuthStore.setState(signedIn ? { token: "tok", isAuthenticated: true } : { token: null, isAuthenticated: false });
  // Without retries a failed query settles at once, and an infinite gcTime leaves no collection
  // timer behind.
  const client = trackedClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <ProductHowTo productId={productId} />
    </QueryClientProvider>,
  );
}

/**
 * The slash in the id is deliberate: the route built from it must carry %2F. The productId equals
 * the one rendered, which is how the card finds itself in the plan.
 */
const entry = { id: "supp/7", name: "Омега-3", productId: "p-1", schema: SCHEMA };

beforeEach(() => jest.clearAllMocks());

describe("the cells", () => {
  // A positive timesPerDay wins, otherwise the number of slots counts, and the floor is 1: 0 with
  // two slots gives 2, 0 with none gives 1. The noun follows the Russian number forms.
  test.each([
    ["timesPerDay 0 and two slots", { timesPerDay: 0, slots: ["breakfast", "dinner"] }, "2 раза"],
    ["timesPerDay 0 and no slots", { timesPerDay: 0, slots: [] }, "1 раз"],
    ["five a day", { timesPerDay: 5 }, "5 раз"],
  ])("%s", (_name, fields, frequency) => {
    expect(howToCells(parseSchema({ servingUnit: "капсула", ...fields }))[1]).toEqual({ value: frequency, label: "в день" });
  });

  // Days per pack are rounded down: 60 / 2 = 30, and 1 / 2 = 0.5 shows as 0. Without a pack size
  // the third cell switches to when to take it.
  test.each([
    ["60 a pack, twice a day", { servingsPerPack: 60, timesPerDay: 2 }, { value: "30 дней", label: "хватит банки" }],
    ["1 a pack, twice a day", { servingsPerPack: 1, timesPerDay: 2 }, { value: "0 дней", label: "хватит банки" }],
    ["no pack, with food", { withFood: true }, { value: "с едой", label: "когда" }],
    ["no pack, no food", {}, { value: "—", label: "когда" }],
  ])("%s", (_name, fields, third) => {
    expect(howToCells(parseSchema({ servingUnit: "капсула", ...fields }))[2]).toEqual(third);
  });

  // The unit is printed as stored, without declension, and a servingLabel takes the place of the
  // default caption.
  test.each([
    [{ servingAmount: 1.5, servingUnit: "мерная ложка" }, { value: "1,5 мерная ложка", label: "за раз" }],
    [{ servingAmount: 2, servingUnit: "таблетка", servingLabel: "утром" }, { value: "2 таблетка", label: "утром" }],
  ])("serving %p", (fields, first) => {
    expect(howToCells(parseSchema(fields))[0]).toEqual(first);
  });
});

describe("ProductHowTo", () => {
  test("no id or no schema: nothing asked or nothing drawn", async () => {
    serve(null, [{ routine: routine(), items: [] }]);
    show("");
    show(null);
    // Only schema requests are counted, so a plan request would not upset this check.
    expect(get.mock.calls.filter(([p]) => String(p).includes("/schema"))).toHaveLength(0);
    show(42);
    await waitFor(() => expect(get).toHaveBeenCalledWith("/api/v1/supplements/schema?productId=42", { token: "tok", silent: true }));
    expect(screen.queryByText("Как принимать")).toBeNull();
  });

  test("the card, and an add that toasts and turns the row to the plan entry", async () => {
    // The first load finds an empty plan; the refetch after the add finds the entry, which is what
    // turns the button's text. The 45 days come from 90 servings at 2 a day.
    serve(SCHEMA, [
      { routine: routine(), items: [] },
      { routine: routine(), items: [entry] },
    ]);
    post.mockResolvedValue(OK({ id: "supp/7", name: "Омега-3" }));
    show("p-1");
    for (const text of ["Как принимать", "проверено", "1 капсула", "2 раза", "в день", "45 дней", "хватит банки", "Во время еды"]) {
      await screen.findByText(text);
    }
    await screen.findByText("Напомним, когда пить и когда кончится");
    fireEvent.press(screen.getByRole("button", { name: "Добавить в мой план" }));
    await screen.findByText("Уже в моём плане");
    expect(post).toHaveBeenCalledWith("/api/v1/supplements", { source: "catalog", productId: "p-1" }, { token: "tok" });
    // The order matters here: the light tap answers the press, the success one follows the
    // server's answer.
    expect((haptic as jest.Mock).mock.calls.map(([k]) => k)).toEqual(["light", "success"]);
    expect(showSuccess).toHaveBeenCalledWith("Добавили в ваш план");
    // Once the product is in the plan the same row only navigates, so the post count below stays
    // at 1.
    fireEvent.press(screen.getByRole("button", { name: "Уже в моём плане" }));
    expect(mockPush).toHaveBeenCalledWith("/supplements/supp%2F7");
    expect(post).toHaveBeenCalledTimes(1);
  });

  test("signed in without a routine: to the onboarding, no toast", async () => {
    // A null routine, unlike an empty item list, is what sends the user to onboarding after the
    // add succeeds.
    serve(SCHEMA, [{ routine: null, items: [] }]);
    post.mockResolvedValue(OK({ id: "s-1" }));
    show("p-1");
    fireEvent.press(await screen.findByRole("button", { name: "Добавить в мой план" }));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith("/supplements/onboarding"));
    expect(showSuccess).not.toHaveBeenCalled();
  });

  test("a refused add shows the error and the row works again", async () => {
    serve(SCHEMA, [{ routine: routine(), items: [] }]);
    post.mockResolvedValue(FAIL);
    show("p-1");
    fireEvent.press(await screen.findByRole("button", { name: "Добавить в мой план" }));
    // The toast carries a fixed text, not the error text from the server's answer.
    await waitFor(() => expect(showError).toHaveBeenCalledWith("Не удалось добавить в план. Попробуйте ещё раз"));
    expect(screen.getByRole("button", { name: "Добавить в мой план" }).props.accessibilityState?.disabled).toBeFalsy();
  });

  test("a guest is sent to sign in, with the way back remembered", async () => {
    // An empty plan sequence is enough, since a guest's card must not request the plan at all, as
    // the last check confirms.
    serve(SCHEMA, []);
    show("p-1", false);
    fireEvent.press(await screen.findByRole("button", { name: "Добавить в мой план" }));
    expect(rememberSupplementsReturn).toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith("/auth");
    expect(post).not.toHaveBeenCalled();
    expect(get.mock.calls.filter(([p]) => p === "/api/v1/supplements")).toHaveLength(0);
  });
});
