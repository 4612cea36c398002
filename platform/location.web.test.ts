import * as location from './location.web';

type Success = (position: { coords: { longitude: number; latitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

const geolocation = { getCurrentPosition: jest.fn<void, [Success, Failure, unknown]>() };
const permissions = { query: jest.fn() };

/**
 * Kept so that afterAll can put the real navigator back; it is undefined where the global has none
 * of its own.
 */
const nativeNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
});
afterAll(() => {
  if (nativeNavigator) Object.defineProperty(globalThis, 'navigator', nativeNavigator);
});
beforeEach(() => {
  jest.useFakeTimers();
  geolocation.getCurrentPosition.mockReset();
  permissions.query.mockReset();
});
afterEach(() => jest.useRealTimers());

// "prompt" counts as true because the browser asks later, when the position is requested.
test.each([
  ['granted', true],
  ['prompt', true],
  ['denied', false],
])('permission %p reads as %p', async (state, granted) => {
  permissions.query.mockResolvedValue({ state });
  expect(await location.requestLocationPermission()).toBe(granted);
});

test('the browser position is the position', async () => {
  geolocation.getCurrentPosition.mockImplementation((ok) =>
    ok({ coords: { longitude: 77.59, latitude: 12.97 } }),
  );
  expect(await location.getCurrentPosition()).toEqual({ longitude: 77.59, latitude: 12.97 });
});

test('a refusal at the prompt gives no position', async () => {
  geolocation.getCurrentPosition.mockImplementation((_ok, fail) =>
    fail({ code: 1, message: 'User denied Geolocation' }),
  );
  expect(await location.getCurrentPosition()).toBeNull();
});

test('a prompt left unanswered gives no position once the time is up', async () => {
  const answer = location.getCurrentPosition();
  // After the reset the mock calls neither callback, so only the module's own timer can end this.
  // It was set during the call above and runs out at exactly 15,000 ms.
  await jest.advanceTimersByTimeAsync(15_000);
  expect(await answer).toBeNull();
});

test('the web has no address for a position', async () => {
  expect(await location.reverseGeocode({ longitude: 77.59, latitude: 12.97 })).toEqual([]);
});
