/*
 * Runs the native location functions against a mocked expo-location and a fake clock, so that
 * refusals, errors and silent services play out at once. Each test sets what expo answers, calls
 * one function and checks its plain result: false, null or an empty list stands for failure, and
 * no rejection reaches the caller.
 */
import * as Location from 'expo-location';
import { getCurrentPosition, requestLocationPermission, reverseGeocode } from './location';

// Keeps the real module under test even where a mock of it is registered; only expo-location below
// it is replaced.
jest.unmock('./location');
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const expo = jest.mocked(Location);
/**
 * Never settles, so only the time limit inside the module can end the wait.
 */
const never = () => new Promise<never>(() => {});
const fix = (longitude: number, latitude: number) =>
  ({ coords: { longitude, latitude }, timestamp: 0 }) as Location.LocationObject;

beforeEach(() => {
  // Must come before the call under test, because the time limit's timer is set during that call.
  jest.useFakeTimers();
  // Clears the recorded calls but not the mocked answers, so a test sets each answer it depends
  // on.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/** Lets the module's timers run out while the answer is awaited. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // Covers both limits in a row, 15 s and then 10 s. The async form lets promises run between
  // timers, so the second timer, set only after the first has failed, runs out too.
  await jest.advanceTimersByTimeAsync(60_000);
  return promise;
}

test('a permission that cannot be asked counts as refused', async () => {
  expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
  expect(await requestLocationPermission()).toBe(false);
});

describe('the position', () => {
  test('is the current one when it comes', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue(fix(73.9, 18.5));
    expect(await getCurrentPosition()).toEqual({ longitude: 73.9, latitude: 18.5 });
    expect(expo.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  test('falls back to a recent remembered one when the service does not answer', async () => {
    expo.getCurrentPositionAsync.mockImplementation(never);
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(72.8, 19.0));
    expect(await settled(getCurrentPosition())).toEqual({ longitude: 72.8, latitude: 19.0 });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 600_000 });
  });

  // Two ways to null: an empty memory is turned into null, while a hanging one runs into its limit
  // and is caught.
  test.each([
    ['none is remembered', () => Promise.resolve(null)],
    ['the memory hangs too', never],
  ])('is null when the service fails and %s', async (_case, lastKnown) => {
    expo.getCurrentPositionAsync.mockRejectedValue(new Error('location services off'));
    expo.getLastKnownPositionAsync.mockImplementation(lastKnown);
    expect(await settled(getCurrentPosition())).toBeNull();
  });
});

describe('the address', () => {
  test('keeps the four parts the form uses', async () => {
    // The region is there to be dropped: toEqual would fail if it came through.
    expo.reverseGeocodeAsync.mockResolvedValue([
      {
        street: 'Station Road',
        city: 'Pune',
        district: 'Hadapsar',
        postalCode: '411028',
        region: 'Maharashtra',
      } as Location.LocationGeocodedAddress,
    ]);
    expect(await reverseGeocode({ longitude: 73.9, latitude: 18.5 })).toEqual([
      { street: 'Station Road', city: 'Pune', district: 'Hadapsar', postalCode: '411028' },
    ]);
  });

  test('is none when the geocoder does not answer', async () => {
    expo.reverseGeocodeAsync.mockImplementation(never);
    expect(await settled(reverseGeocode({ longitude: 73.9, latitude: 18.5 }))).toEqual([]);
  });
});
