// The browser's geolocation. Browsers have no reverse geocoder, so a fix is matched by distance.
import type { Coordinates, GeocodedPlace, LocationFacility, LocationPermission } from "./location";

const POSITION_TIMEOUT_MS = 15000;
/**
 * The code a GeolocationPositionError carries for a refusal; 2 is an unavailable position and 3 a
 * timeout.
 */
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * Null means the browser cannot tell, which is not a refusal: callers replace it with "not
 * granted, may ask".
 */
async function queryPermission(): Promise<LocationPermission | null> {
  if (typeof navigator === "undefined" || !navigator.permissions?.query) return null;
  const status = await navigator.permissions.query({ name: "geolocation" });
  // Only "prompt" leaves a question to ask: "granted" gives true and false, "denied" gives false
  // twice.
  return { granted: status.state === "granted", canAskAgain: status.state === "prompt" };
}

function currentPosition(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    // A fix up to 60 seconds old may be reused; a new one must arrive within 15 seconds or the
    // promise rejects.
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 60000,
    });
  });
}

function webLocation(geo: Geolocation): LocationFacility {
  return {
    getForegroundPermission: async () => (await queryPermission()) ?? { granted: false, canAskAgain: true },
    // Browsers ask when a position is first requested; the answer shows in the permission state.
    requestForegroundPermission: async () => {
      try {
        await currentPosition(geo);
        return { granted: true, canAskAgain: false };
      } catch (error) {
        // A timeout (code 3) says nothing about permission, so only code 1 counts as a refusal.
        // After other errors the state is queried, and a user who agreed but got no fix still
        // reads as granted.
        const denied = (error as { code?: unknown } | null)?.code === PERMISSION_DENIED;
        if (denied) return { granted: false, canAskAgain: false };
        return (await queryPermission()) ?? { granted: false, canAskAgain: true };
      }
    },
    getCurrentPosition: async (): Promise<Coordinates> => {
      const fix = await currentPosition(geo);
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
    reverseGeocode: async (): Promise<GeocodedPlace[]> => [],
  };
}

/**
 * Looked up once, when the module loads.
 */
const geo = geolocation();

export const location: LocationFacility | null = geo ? webLocation(geo) : null;
