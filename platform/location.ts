import * as Location from 'expo-location';
import {
  ADDRESS_TIMEOUT_MS,
  type Coordinates,
  LAST_KNOWN_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type PostalAddress,
  within,
} from './locationTypes';
import { logError } from './log';

export type { Coordinates, PostalAddress } from './locationTypes';

/** Asks the customer for the device's location while the app is in use. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch (error) {
    logError('location permission could not be asked', error);
    return false;
  }
}

const coordinatesOf = (location: Location.LocationObject): Coordinates => ({
  longitude: location.coords.longitude,
  latitude: location.coords.latitude,
});

/**
 * One current position; when none comes in time, a recent remembered one; else null.
 * Never rejects.
 */
export async function getCurrentPosition(): Promise<Coordinates | null> {
  try {
    return coordinatesOf(await within(POSITION_TIMEOUT_MS, Location.getCurrentPositionAsync()));
  } catch (error) {
    logError('no current position', error);
  }
  try {
    const known = await within(
      ADDRESS_TIMEOUT_MS,
      Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS }),
    );
    return known ? coordinatesOf(known) : null;
  } catch (error) {
    logError('no remembered position either', error);
    return null;
  }
}

/** The postal addresses at a position, best first; empty when the geocoder gives none in time. */
export async function reverseGeocode(at: Coordinates): Promise<PostalAddress[]> {
  try {
    const found = await within(ADDRESS_TIMEOUT_MS, Location.reverseGeocodeAsync(at));
    return found.map(({ street, city, district, postalCode }) => ({
      street,
      city,
      district,
      postalCode,
    }));
  } catch (error) {
    logError('no address for the position', error);
    return [];
  }
}
