// For store tests: the client's post replaced by a mock, and an action run against a recording dispatch.
//
// A test file takes it with
//   jest.mock('../api/apiClient', () => jest.requireActual('./storeHarness').mockedApiClient());
// This module must not import the client itself: the mock is built while the client loads.

/** The mocked `apiClient.post`; reset it before each test. */
export const post = jest.fn();

/** The client module with only its `post` replaced. */
export function mockedApiClient() {
  return { ...jest.requireActual('../api/apiClient'), apiClient: { post } };
}

/** The client's answer to a 2xx reply carrying `body`. */
export const ok = (body: unknown) => ({ status: 200, data: body });

/** The alert text of a request that failed. */
export const FAILURE = 'Something went wrong.Please try again later.';

/** Runs an action creator bound to a dispatch that records, to its end; returns what it dispatched. */
export async function dispatched<A>(
  bind: (dispatch: (action: A) => void) => unknown,
  ...args: unknown[]
): Promise<A[]> {
  const seen: A[] = [];
  const action = bind((a) => seen.push(a)) as (...a: unknown[]) => unknown;
  await action(...args);
  return seen;
}
