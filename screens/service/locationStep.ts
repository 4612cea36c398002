import { getIsPhysicalDevice } from '../../platform/device';
import {
  getCurrentPosition,
  requestLocationPermission,
  reverseGeocode,
} from '../../platform/location';
import { composeAddress } from './serviceRules';

/** What the location step found; what it did not find is left out, for the form to keep. */
export type LocationFound = {
  longitude?: number;
  latitude?: number;
  city?: string | null;
  address?: string;
};

/**
 * The device's position and the address there, asked once when the form opens. It ends
 * early and quietly in an emulator, without permission or without a position; the location
 * module gives up on a service that does not answer, so this always settles.
 */
export async function captureLocation(): Promise<LocationFound> {
  if (!getIsPhysicalDevice()) return {};
  if (!(await requestLocationPermission())) return {};
  const position = await getCurrentPosition();
  if (!position) return {};
  const found = { longitude: position.longitude, latitude: position.latitude };
  const [first] = await reverseGeocode(position);
  if (!first) return found;
  return { ...found, city: first.city, address: composeAddress(first) };
}
