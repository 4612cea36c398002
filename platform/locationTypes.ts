export type Coordinates = { longitude: number; latitude: number };

/** The parts of a postal address the app uses; the geocoder may leave any of them out. */
export type PostalAddress = {
  street: string | null;
  city: string | null;
  district: string | null;
  postalCode: string | null;
};

// A location service that never answers (no fix indoors, a geocoder without a network) must
// not keep the caller waiting on it for ever.
export const POSITION_TIMEOUT_MS = 15_000;
export const ADDRESS_TIMEOUT_MS = 10_000;
/** How old a remembered position may be to stand in for a fresh one that did not come. */
export const LAST_KNOWN_MAX_AGE_MS = 10 * 60_000;

/** The promise's value, or a rejection once `ms` have passed without one. */
export function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
