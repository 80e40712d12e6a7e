/*
 * Runs city detection against a scripted location facility and checks each way it can end. The
 * path goes from permission, with a system prompt if allowed, to the position and the place name;
 * a name match is preferred, then the nearest known city, then a fixed fallback code. Each
 * detection test first sets the shared facility holder, which the mocked platform module reads on
 * access, so the value left by an earlier test must be replaced. Distance and label helpers are
 * checked separately with plain values.
 */
import type { LocationFacility, LocationPermission } from "@/platform/location";

/**
 * An Error in a field makes that step reject; an omitted field takes the successful default from
 * script().
 */
type Script = {
  permission?: LocationPermission | Error;
  request?: LocationPermission | Error;
  position?: { latitude: number; longitude: number } | Error;
  places?: { locality: string | null; subregion: string | null; region: string | null }[] | Error;
};

/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names start with "mock".
 * The holder object lets each test swap the facility without reloading the module.
 */
const mockFacility: { current: LocationFacility | null } = { current: null };
jest.mock("@/platform/location", () => ({
  // A getter, because a plain property would fix the value when the factory runs, before any test
  // has set a facility.
  get location() {
    return mockFacility.current;
  },
}));

// eslint-disable-next-line import/first -- the facility mock must be in place before the module loads
import { detectMethodLabel, detectUserCity, FALLBACK_CITY_CODE, haversineKm, isLocationAvailable } from "../geoCity";

const answer = <T,>(value: T | Error | undefined, fallback: T): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);

/**
 * With an empty script, permission is granted, the position is in Khabarovsk and no place is
 * found. The returned mocks let a test check which steps were reached.
 */
function script(s: Script) {
  const facility = {
    getForegroundPermission: jest.fn(() => answer(s.permission, { granted: true, canAskAgain: true })),
    requestForegroundPermission: jest.fn(() => answer(s.request, { granted: true, canAskAgain: true })),
    getCurrentPosition: jest.fn(() => answer(s.position, { latitude: 48.48, longitude: 135.08 })),
    reverseGeocode: jest.fn(() => answer(s.places, [])),
  };
  mockFacility.current = facility;
  return facility;
}

const KHV = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO = { id: 2, code: "vladivostok", name: "Владивосток" };
/**
 * Detection cannot place this city: a list holding only it ends in the fallback, even with a
 * position and a region name.
 */
const MSK = { id: 3, code: "moscow", name: "Москва" };
const BOTH = [KHV, VVO];
const place = (region: string) => [{ locality: null, subregion: null, region }];

describe("detectUserCity", () => {
  // Place names are lower-cased and empty parts dropped, so "Бикин" with an empty subregion and a
  // null region is kept as "бикин". Distances are rounded to whole kilometres: 75.6 becomes 76 and
  // 162.9 becomes 163. When the place name fits two cities, the order of the city list decides,
  // which is why that row passes them reversed.
  test.each<[string, Script, typeof BOTH, boolean | undefined, Record<string, unknown>]>([
    [
      "a region alias matches by name",
      { places: place("Приморский край") },
      BOTH,
      undefined,
      { success: true, method: "name_match", cityCode: "vladivostok", cityName: "Владивосток", rawPlaceName: "приморский край" },
    ],
    [
      "near Vladivostok with no place: the nearest city with its distance",
      { position: { latitude: 43.7974, longitude: 131.9519 } },
      BOTH,
      undefined,
      { success: true, method: "nearest", cityCode: "vladivostok", distanceKm: 76 },
    ],
    [
      "a place matching no alias falls back to distance and keeps the place",
      { position: { latitude: 48.79, longitude: 132.92 }, places: [{ locality: "Бикин", subregion: "", region: null }] },
      BOTH,
      undefined,
      { success: true, method: "nearest", cityCode: "khabarovsk", distanceKm: 163, rawPlaceName: "бикин" },
    ],
    [
      "far away (Moscow) still gets the nearer known city",
      { position: { latitude: 55.7558, longitude: 37.6173 } },
      BOTH,
      undefined,
      { success: true, method: "nearest", cityCode: "khabarovsk" },
    ],
    [
      "both aliases in the place name: the city listed first wins",
      { places: [{ locality: "Владивосток", subregion: null, region: "Хабаровский край" }] },
      [VVO, KHV],
      undefined,
      { success: true, method: "name_match", cityCode: "vladivostok" },
    ],
    [
      "a geocoder failure only loses the place name",
      { places: new Error("geocoder down"), position: { latitude: 43.12, longitude: 131.89 } },
      BOTH,
      undefined,
      { success: true, method: "nearest", cityCode: "vladivostok", distanceKm: 0 },
    ],
    [
      "a list without known cities: fallback after the position",
      { places: place("Московская область") },
      [MSK],
      undefined,
      { success: false, method: "fallback", cityCode: FALLBACK_CITY_CODE, rawPlaceName: "московская область" },
    ],
    [
      "no fix",
      { position: new Error("timeout") },
      BOTH,
      undefined,
      { success: false, method: "gps_failed", cityCode: FALLBACK_CITY_CODE },
    ],
    [
      "permission refused when asked",
      { permission: { granted: false, canAskAgain: true }, request: { granted: false, canAskAgain: false } },
      BOTH,
      undefined,
      { success: false, method: "permission_denied" },
    ],
    [
      "asking throws",
      { permission: { granted: false, canAskAgain: true }, request: new Error("activity gone") },
      BOTH,
      undefined,
      { success: false, method: "permission_denied" },
    ],
    [
      "reading the permission throws",
      { permission: new Error("no module") },
      BOTH,
      undefined,
      { success: false, method: "native_unavailable" },
    ],
  ])("%s", async (_name, s, cities, silent, expected) => {
    script(s);
    const result = await detectUserCity(cities, { silent });
    // Compares only the keys a row names, so the far-away row can leave out its distance.
    expect(result).toMatchObject(expected);
    // A failed run still carries the fallback code, but no name, so a caller can tell it from a
    // detected city.
    if (!result.success) expect(result.cityName).toBeUndefined();
  });

  test("permission refused for good and silent runs never show the system dialog", async () => {
    // The system will not ask again, so a request would be pointless and detection ends at once.
    const refused = script({ permission: { granted: false, canAskAgain: false } });
    expect((await detectUserCity(BOTH)).method).toBe("permission_denied");
    expect(refused.requestForegroundPermission).not.toHaveBeenCalled();

    // Here asking would be possible, so it is the silent option alone that holds the dialog back.
    const silent = script({ permission: { granted: false, canAskAgain: true } });
    expect((await detectUserCity(BOTH, { silent: true })).method).toBe("permission_denied");
    expect(silent.requestForegroundPermission).not.toHaveBeenCalled();
  });

  test("a granted prompt goes on to the position", async () => {
    // The position is read once permission comes from the prompt; the first, refused reading must
    // not end the run.
    const f = script({ permission: { granted: false, canAskAgain: true }, request: { granted: true, canAskAgain: true } });
    expect((await detectUserCity(BOTH)).success).toBe(true);
    expect(f.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  test("an empty list is a fallback without asking anything", async () => {
    // This script would grant everything, so the fallback comes from the empty list, checked
    // before permission is even read.
    const f = script({});
    expect(await detectUserCity([])).toEqual({ success: false, method: "fallback", cityCode: FALLBACK_CITY_CODE });
    expect(f.getForegroundPermission).not.toHaveBeenCalled();
  });

  test("without the location facility detection is unavailable", async () => {
    // Stands for a build or device without the location module. Availability is read at call time,
    // so clearing the holder is enough.
    mockFacility.current = null;
    expect(isLocationAvailable()).toBe(false);
    expect(await detectUserCity(BOTH)).toEqual({ success: false, method: "native_unavailable", cityCode: FALLBACK_CITY_CODE });
  });
});

describe("haversineKm", () => {
  // Arguments are latitude and longitude in degrees for both points. The first two rows use the
  // positions of the nearest-city cases above, and the third shows that equal points give 0.
  test.each([
    [43.7974, 131.9519, 43.1198, 131.8869, 75.6],
    [48.79, 132.92, 48.4827, 135.084, 162.9],
    [48.4827, 135.084, 48.4827, 135.084, 0],
  ])("(%p, %p) to (%p, %p) is about %p km", (a, b, c, d, km) => {
    // Zero decimal digits means the result may differ by less than 0.5 km.
    expect(haversineKm(a, b, c, d)).toBeCloseTo(km, 0);
  });
});

describe("detectMethodLabel", () => {
  // The distance matters only for the nearest city, and its label also works without one. An
  // unknown method gives an empty label even when a distance is passed, the same as an unavailable
  // facility.
  test.each([
    ["name_match", undefined, "Определили по геолокации"],
    ["nearest", 76, "Ближайший город — 76 км от вас"],
    ["nearest", undefined, "Ближайший город к вам"],
    ["permission_denied", undefined, "Нет доступа к геолокации"],
    ["gps_failed", undefined, "Не удалось получить координаты"],
    ["native_unavailable", undefined, ""],
    ["fallback", undefined, "Не удалось определить — используем Хабаровск"],
    ["something_else", 5, ""],
  ])("%s (%p km)", (method, km, label) => {
    expect(detectMethodLabel(method, km)).toBe(label);
  });
});
