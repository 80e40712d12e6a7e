// Device location for city detection. The Expo module is loaded once; a build without its
// native part gets `location` null and detection reports itself unavailable.
import type * as ExpoLocation from "expo-location";

export type LocationPermission = { granted: boolean; canAskAgain: boolean };
export type Coordinates = { latitude: number; longitude: number };
export type GeocodedPlace = { locality: string | null; subregion: string | null; region: string | null };

export type LocationFacility = {
  getForegroundPermission(): Promise<LocationPermission>;
  requestForegroundPermission(): Promise<LocationPermission>;
  /** The current position at balanced accuracy. */
  getCurrentPosition(): Promise<Coordinates>;
  reverseGeocode(coords: Coordinates): Promise<GeocodedPlace[]>;
};

function loadExpoLocation(): typeof ExpoLocation | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a missing native module must not break start-up
    return require("expo-location") as typeof ExpoLocation;
  } catch {
    return null;
  }
}

function fromExpo(Location: typeof ExpoLocation): LocationFacility {
  const permission = (p: { granted: boolean; canAskAgain: boolean }): LocationPermission => ({
    granted: p.granted,
    canAskAgain: p.canAskAgain,
  });
  return {
    getForegroundPermission: async () => permission(await Location.getForegroundPermissionsAsync()),
    requestForegroundPermission: async () => permission(await Location.requestForegroundPermissionsAsync()),
    getCurrentPosition: async () => {
      const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
    reverseGeocode: async (coords) =>
      (await Location.reverseGeocodeAsync(coords)).map((p) => ({
        locality: p.city,
        subregion: p.subregion,
        region: p.region,
      })),
  };
}

const expoLocation = loadExpoLocation();

export const location: LocationFacility | null = expoLocation ? fromExpo(expoLocation) : null;
