// Guesses the user's city from the phone's position: a geocoded place name matched against
// city aliases, else the nearest known city. Never throws; every failure is a result.
import { location, type Coordinates, type LocationPermission } from "@/platform/location";

/**
 * Fills `cityCode` in every unsuccessful result. The "fallback" text in `detectMethodLabel` names
 * this city outright, so the two must change together.
 */
export const FALLBACK_CITY_CODE = "khabarovsk";

export type DetectionMethod =
  | "name_match"
  | "nearest"
  | "permission_denied"
  | "gps_failed"
  | "native_unavailable"
  | "fallback";

/**
 * `cityCode` is filled even when `success` is false, so check `success` before treating it as a
 * real find. `distanceKm` comes only with "nearest", `cityName` only with a success.
 */
export type CityDetectionResult = {
  success: boolean;
  cityCode: string;
  cityName?: string;
  method: DetectionMethod;
  distanceKm?: number;
  rawPlaceName?: string;
};

/** What detection needs of a city record. */
export type DetectableCity = { code: string; name: string };

export type DetectOptions = {
  /** Never ask the user for the location permission. */
  silent?: boolean;
};

/**
 * Coordinates are in degrees. Aliases must be lower case: they are sought, case-sensitively, in a
 * place name that `placeName` has lowercased.
 */
type KnownCity = { latitude: number; longitude: number; aliases: readonly string[] };

/** The cities detection can find; a listed city without a row can only be picked by hand. */
export const KNOWN_CITIES: Readonly<Record<string, KnownCity>> = {
  khabarovsk: {
    latitude: 48.4827,
    longitude: 135.084,
    aliases: ["хабаровск", "khabarovsk", "хабаровский край", "khabarovsk krai", "khabarovskiy"],
  },
  vladivostok: {
    latitude: 43.1198,
    longitude: 131.8869,
    aliases: ["владивосток", "vladivostok", "приморский край", "primorsky krai", "primorskiy"],
  },
};

/**
 * Twice the mean radius of 6371 km, which takes in the factor 2 of the haversine formula.
 */
const EARTH_DIAMETER_KM = 12742;

/**
 * Great-circle distance from degrees. One degree of latitude along a meridian gives `a` ≈
 * 0.0000762, an `atan2` of about 0.00873 and so about 111 km. Longitudes on either side of 180°
 * need no special care, as the squared sine repeats every 360° of difference.
 */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function isLocationAvailable(): boolean {
  return location !== null;
}

/**
 * Accepts any string; one without a case, "native_unavailable" included, gives an empty label.
 */
export function detectMethodLabel(method: string, distanceKm?: number): string {
  switch (method) {
    case "name_match":
      return "Определили по геолокации";
    case "nearest":
      return typeof distanceKm === "number" && Number.isFinite(distanceKm)
        ? `Ближайший город — ${Math.round(distanceKm)} км от вас`
        : "Ближайший город к вам";
    case "permission_denied":
      return "Нет доступа к геолокации";
    case "gps_failed":
      return "Не удалось получить координаты";
    case "fallback":
      return "Не удалось определить — используем Хабаровск";
    default:
      return "";
  }
}

function failure(method: DetectionMethod, rawPlaceName?: string): CityDetectionResult {
  const result: CityDetectionResult = { success: false, cityCode: FALLBACK_CITY_CODE, method };
  if (rawPlaceName !== undefined) result.rawPlaceName = rawPlaceName;
  return result;
}

/**
 * Joins the parts of the first address only, so "Артём" with region "Приморский край" becomes
 * "артём приморский край", which matches Vladivostok by its region alias. A failure gives
 * undefined, which sends `matchCity` on to distances.
 */
async function placeName(coords: Coordinates): Promise<string | undefined> {
  if (!location) return undefined;
  try {
    const first = (await location.reverseGeocode(coords))[0];
    if (!first) return undefined;
    const parts = [first.locality, first.subregion, first.region].filter(
      (p): p is string => typeof p === "string" && p.trim() !== "",
    );
    return parts.length > 0 ? parts.join(" ").toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/** Matches a position and an optional place name against the listed known cities. */
export function matchCity(
  cities: readonly DetectableCity[],
  coords: Coordinates,
  rawPlaceName?: string,
): CityDetectionResult {
  if (rawPlaceName !== undefined) {
    // List order decides when the text contains aliases of several cities. Distance plays no part
    // in a name match.
    for (const city of cities) {
      const known = KNOWN_CITIES[city.code];
      if (known && known.aliases.some((alias) => rawPlaceName.includes(alias))) {
        return { success: true, cityCode: city.code, cityName: city.name, method: "name_match", rawPlaceName };
      }
    }
  }
  let nearest: { city: DetectableCity; km: number } | null = null;
  for (const city of cities) {
    const known = KNOWN_CITIES[city.code];
    if (!known) continue;
    const km = haversineKm(coords.latitude, coords.longitude, known.latitude, known.longitude);
    // The strict comparison keeps the earlier city on a tie. There is no upper limit, so even a
    // very distant user gets a successful "nearest".
    if (nearest === null || km < nearest.km) nearest = { city, km };
  }
  // Reached only when no listed city has a row in `KNOWN_CITIES`.
  if (nearest === null) return failure("fallback", rawPlaceName);
  const result: CityDetectionResult = {
    success: true,
    cityCode: nearest.city.code,
    cityName: nearest.city.name,
    method: "nearest",
    distanceKm: Math.round(nearest.km),
  };
  if (rawPlaceName !== undefined) result.rawPlaceName = rawPlaceName;
  return result;
}

export async function detectUserCity(
  cities: readonly DetectableCity[],
  options: DetectOptions = {},
): Promise<CityDetectionResult> {
  if (!location) return failure("native_unavailable");
  // Checked before the permission, so an empty list never prompts the user.
  if (cities.length === 0) return failure("fallback");

  let permission: LocationPermission;
  try {
    permission = await location.getForegroundPermission();
  } catch {
    return failure("native_unavailable");
  }
  if (!permission.granted) {
    // A prompt appears only if the caller allows it and the system can still ask.
    if (options.silent || !permission.canAskAgain) return failure("permission_denied");
    try {
      permission = await location.requestForegroundPermission();
    } catch {
      return failure("permission_denied");
    }
    if (!permission.granted) return failure("permission_denied");
  }

  let coords: Coordinates;
  try {
    coords = await location.getCurrentPosition();
  } catch {
    return failure("gps_failed");
  }
  // A NaN distance would never compare as smaller, leaving the first known city as "nearest"
  // whatever the position.
  if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return failure("gps_failed");

  return matchCity(cities, coords, await placeName(coords));
}
