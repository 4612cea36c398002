// Jest fake of the location service: a phone that grants its position in Pune, with an
// address, unless a test says otherwise.
import type { Coordinates, PostalAddress } from '../location';

export type { Coordinates, PostalAddress } from '../location';

type LocationFacts = {
  permission: boolean;
  position: Coordinates | null;
  addresses: PostalAddress[];
};

export const PUNE: Coordinates = { longitude: 73.9259, latitude: 18.5089 };

const DEFAULTS: LocationFacts = {
  permission: true,
  position: PUNE,
  addresses: [{ street: 'Station Road', city: 'Pune', district: 'Hadapsar', postalCode: '411028' }],
};

let facts: LocationFacts = { ...DEFAULTS };

/**
 * Facts change independently: { permission: false } alone still leaves the position in Pune.
 * Successive calls add up until a reset.
 */
export function setLocation(change: Partial<LocationFacts>): void {
  facts = { ...facts, ...change };
}

/**
 * These read facts when called, so a change made after the app has imported the fakes still
 * counts.
 */
const permitted = async () => facts.permission;
const position = async (): Promise<Coordinates | null> => facts.position;
/**
 * The coordinates are ignored: any point gets the same addresses.
 */
const addresses = async (_at: Coordinates): Promise<PostalAddress[]> => facts.addresses;

export const requestLocationPermission = jest.fn(permitted);
export const getCurrentPosition = jest.fn(position);
export const reverseGeocode = jest.fn(addresses);

/**
 * mockReset also drops answers a test queued or substituted, and takes the implementation with it,
 * so each default is installed again.
 */
export function resetLocation(): void {
  facts = { ...DEFAULTS };
  requestLocationPermission.mockReset().mockImplementation(permitted);
  getCurrentPosition.mockReset().mockImplementation(position);
  reverseGeocode.mockReset().mockImplementation(addresses);
}
