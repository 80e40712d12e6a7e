/*
 * Exercises the city store against a mocked API client and a mocked sign-in. Loading reads a city
 * list and a default city by path, and answer() scripts both replies, while choosing a city may
 * also post it to the profile. The store, the mocks and the token are shared by the tests, so they
 * are put back to a signed-out state with no cities before each one.
 */
import { api } from "@/services/core/api";

import { useCityStore } from "../cityStore";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));
/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects factories that
 * use other outside variables. The token is read inside getState(), so a test can change it after
 * the store was loaded.
 */
let mockToken: string | null = null;
jest.mock("@/stores/authStore", () => ({ useAuthStore: { getState: () => ({ token: mockToken }) } }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

const khabarovsk = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const vladivostok = { id: 2, code: "vladivostok", name: "Владивосток" };

/**
 * Scripts get() by path: an Error is thrown as a lost connection, anything else becomes a
 * response. A path left out of the map also rejects, because reading its status fails.
 */
function answer(byPath: Record<string, { data: unknown; status: number } | Error>) {
  get.mockImplementation(async (path: string) => {
    const a = byPath[path];
    if (a instanceof Error) throw a;
    // ok follows from the status, as 200 to 299, so 503 resolves with ok false instead of
    // rejecting.
    return { ...a, ok: a.status >= 200 && a.status < 300 };
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so each loading test scripts its own
  // answers.
  jest.clearAllMocks();
  mockToken = null;
  useCityStore.setState({ selectedCity: null, hasSelected: false, cities: [], isLoading: false, isPickerOpen: false });
});

describe("loadCities", () => {
  test("selects the default city without counting it as chosen", async () => {
    answer({
      "/api/v1/cities": { data: [khabarovsk, vladivostok, { name: "без кода" }], status: 200 },
      "/api/v1/cities/default": { data: khabarovsk, status: 200 },
    });
    // Not awaited yet, so that the loading flag can be seen while the requests are still pending.
    const loading = useCityStore.getState().loadCities();
    expect(useCityStore.getState().isLoading).toBe(true);
    await loading;
    expect(useCityStore.getState()).toMatchObject({
      cities: [khabarovsk, vladivostok],
      selectedCity: khabarovsk,
      hasSelected: false,
      isLoading: false,
    });
  });

  test("keeps a stored selection", async () => {
    useCityStore.setState({ selectedCity: vladivostok, hasSelected: true });
    answer({
      "/api/v1/cities": { data: [khabarovsk, vladivostok], status: 200 },
      "/api/v1/cities/default": { data: khabarovsk, status: 200 },
    });
    await useCityStore.getState().loadCities();
    expect(useCityStore.getState().selectedCity).toEqual(vladivostok);
  });

  test.each([
    ["a 5xx list", { data: {}, status: 503 }],
    ["no answer for the list", new Error("Network request failed")],
  ])("%s leaves the previous list and selection", async (_name, list) => {
    useCityStore.setState({ cities: [vladivostok] });
    answer({ "/api/v1/cities": list, "/api/v1/cities/default": { data: khabarovsk, status: 200 } });
    await expect(useCityStore.getState().loadCities()).resolves.toBeUndefined();
    // The default city did answer with 200 here, yet it is not selected when the list failed.
    expect(useCityStore.getState()).toMatchObject({ cities: [vladivostok], selectedCity: null, isLoading: false });
  });

  test("a 5xx default city only means no default is applied", async () => {
    answer({
      "/api/v1/cities": { data: [khabarovsk], status: 200 },
      "/api/v1/cities/default": { data: {}, status: 500 },
    });
    await useCityStore.getState().loadCities();
    expect(useCityStore.getState()).toMatchObject({ cities: [khabarovsk], selectedCity: null });
  });
});

describe("setCity", () => {
  test("signed in: selects at once and tells the server in the background, ignoring its failure", async () => {
    mockToken = "tok-1";
    post.mockRejectedValue(new Error("offline"));
    useCityStore.getState().setCity(vladivostok);
    expect(useCityStore.getState()).toMatchObject({ selectedCity: vladivostok, hasSelected: true });
    expect(post).toHaveBeenCalledWith("/api/v1/profile/city", { cityCode: "vladivostok" }, { token: "tok-1" });
    // Lets the rejected post settle before the test ends, since setCity returned without waiting
    // for it.
    await new Promise((resolve) => setImmediate(resolve));
  });

  test("signed out: nothing is sent", () => {
    useCityStore.getState().setCity(vladivostok);
    expect(post).not.toHaveBeenCalled();
  });

  test("resetSelection keeps the city; the picker flag toggles", () => {
    useCityStore.getState().setCity(vladivostok);
    useCityStore.getState().resetSelection();
    useCityStore.getState().openPicker();
    expect(useCityStore.getState()).toMatchObject({ selectedCity: vladivostok, hasSelected: false, isPickerOpen: true });
    useCityStore.getState().closePicker();
    expect(useCityStore.getState().isPickerOpen).toBe(false);
  });
});
