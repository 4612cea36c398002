import {
  type Coordinates,
  LAST_KNOWN_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type PostalAddress,
  within,
} from './locationTypes';
import { logError } from './log';

export type { Coordinates, PostalAddress } from './locationTypes';

// The browser's Geolocation API directly: expo-location's web side adds nothing the form
// needs, and it has no geocoder (one would need a key), so the web gets no address.

/**
 * False only when the browser has no geolocation or the customer has already refused it;
 * otherwise the browser asks when the position is requested.
 */
export async function requestLocationPermission(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}

export async function getCurrentPosition(): Promise<Coordinates | null> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
  const asked = new Promise<Coordinates>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => reject(new Error(`geolocation error ${error.code}: ${error.message}`)),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: LAST_KNOWN_MAX_AGE_MS },
    ),
  );
  try {
    // The browser's own timeout starts only once the customer has answered its prompt; a
    // prompt left standing would otherwise keep this waiting.
    return await within(POSITION_TIMEOUT_MS, asked);
  } catch (error) {
    logError('no position from the browser', error);
    return null;
  }
}

export async function reverseGeocode(_at: Coordinates): Promise<PostalAddress[]> {
  return [];
}
