/*
 * Drives the session store the way a screen does: the hook is rendered inside the real `Provider`,
 * an action is called from its current value, and the resulting state is read back. Requests,
 * navigation, the device and the store lookup are faked, and replies are queued before the action
 * that uses them. Stored keys matter as much as state here: 'user' lets `getUserData` sign a
 * customer in without a request, and 'token' goes along with login and registration. Both would
 * carry over between tests, so storage is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '../api/apiClient';
import { navigate } from '../app/core/navigationRef';
import { fakeAlerts, fakeDevice, fakeLog, fakeStoreVersion } from '../test/fakes';
import { FAILURE, post } from '../test/storeHarness';
import {
  initialSessionState,
  Provider,
  type SessionAction,
  type SessionState,
  sessionReducer,
  useSession,
} from './SessionStore';

jest.mock('../api/apiClient', () => jest.requireActual('../test/storeHarness').mockedApiClient());
// No navigator is mounted in these tests, so `navigate` is a bare mock and only the route and
// parameters passed to it are checked.
jest.mock('../app/core/navigationRef', () => ({ navigate: jest.fn() }));

const customer = { id: 41, user_name: 'Asha Rao', mobile: '6999012345', email: 'asha@example.in' };

/**
 * Queues one reply, used up by the next request, so several calls are answered in order. The 200
 * is the HTTP status; the `status` that the store judges sits inside `body`.
 */
function answer(body: unknown) {
  post.mockResolvedValueOnce({ status: 200, data: body });
}

/**
 * Rejects one request only. The error's text matters, as the login test expects it in the log
 * line.
 */
function failNextRequest() {
  post.mockRejectedValueOnce(new ApiError('http-status', 'POST answered 500', 500));
}

function renderSession() {
  return renderHook(() => useSession(), { wrapper: Provider });
}

/** Runs an action of the current store value to its end. */
async function run(
  session: ReturnType<typeof renderSession>,
  call: (value: ReturnType<typeof useSession>) => Promise<unknown> | unknown,
) {
  // `act` waits for the action and applies the state updates it caused. Read without it, the state
  // could still be the one from before the call.
  await act(async () => {
    await call(session.result.current);
  });
  // `result.current` is replaced on each render, so it is read again here, not kept from before
  // the call.
  return session.result.current.state;
}

beforeEach(async () => {
  post.mockReset();
  jest.mocked(navigate).mockReset();
  await AsyncStorage.clear();
});

describe('session reducer', () => {
  // Nearly every value differs from a fresh session, so each row shows both what its action
  // changes and what it leaves alone.
  const signedIn: SessionState = {
    auth: { user: customer, loggedIn: true, errorMessage: '', loading: true },
    updateapp: true,
    city_all: [{ ID: 1, Description: 'Pune' }],
    otpSend: { otp: 4821, outcome: 'refused', message: 'Too many codes' },
  };

  // The third column is the whole expected `auth`, or null where it must not change; the fourth
  // holds the other keys that change. `success` replaces the user and does not merge: only `{ id:
  // 7 }` is left of the former record. `signout` also resets `otpSend`, but keeps the city list
  // and the update flag.
  test.each<[string, SessionAction, SessionState['auth'] | null, Partial<SessionState>]>([
    ['loading', { type: 'loading', payload: false }, { ...signedIn.auth, loading: false }, {}],
    [
      'error',
      { type: 'error', payload: FAILURE },
      { ...signedIn.auth, errorMessage: FAILURE, loading: false },
      {},
    ],
    [
      'success',
      { type: 'success', payload: { id: 7 } },
      { user: { id: 7 }, loggedIn: true, errorMessage: '', loading: false },
      {},
    ],
    ['CITY_ALL', { type: 'CITY_ALL', payload: [] }, null, { city_all: [] }],
    ['UPDATE_APP', { type: 'UPDATE_APP', payload: false }, null, { updateapp: false }],
    [
      'signout',
      { type: 'signout' },
      { user: null, loggedIn: false, errorMessage: null, loading: false },
      { otpSend: { otp: undefined, outcome: 'none' } },
    ],
    [
      'OTP_SEND',
      { type: 'OTP_SEND', payload: { otp: 1234, outcome: 'sending' } },
      null,
      { otpSend: { otp: 1234, outcome: 'sending' } },
    ],
  ])('%s', (_name, action, auth, rest) => {
    // `auth` comes last so that it wins over the spreads, and null falls back to the starting one.
    // Since `toEqual` skips undefined keys, the `signout` row passes whether `otp` is undefined or
    // absent.
    expect(sessionReducer(signedIn, action)).toEqual({
      ...signedIn,
      ...rest,
      auth: auth ?? signedIn.auth,
    });
  });

  test('an unknown type returns the same state object', () => {
    expect(sessionReducer(signedIn, { type: 'reset' } as unknown as SessionAction)).toBe(signedIn);
  });

  test('starts signed out with the placeholder record', () => {
    // The placeholder is a record, not null, so its fields can be read before sign-in. After a
    // sign-out `user` is null instead, so readers have to cope with both.
    expect(initialSessionState.auth).toEqual({
      user: { ID: 0, user_name: '' },
      loggedIn: false,
      errorMessage: null,
      loading: false,
    });
  });
});

describe('login', () => {
  // The flags follow loose comparison with 0: the number, "0" and the empty text all equal it,
  // while undefined does not. A reply with no status at all therefore signs the customer in.
  test.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['the empty text', '', true],
    ['no status', undefined, false],
    ['status 1', 1, false],
  ])('with %s', async (_name, status, unregistered) => {
    // Each row sends the same message and customer record, so only `status` can make the
    // difference.
    answer({ status, message: 'SUCCESS', data: customer });
    const session = renderSession();
    const state = await run(session, (s) => s.login('6999012345', 4821));
    if (unregistered) {
      expect(navigate).toHaveBeenCalledWith('NewRegisteration', {
        MobileNo: '6999012345',
        randomOTP: 4821,
      });
      // An unregistered number is handed on to registration with its code; the session is neither
      // signed in nor taken out of loading, and nothing is stored.
      expect(state.auth).toMatchObject({ loggedIn: false, loading: true });
      expect(await AsyncStorage.getItem('user')).toBeNull();
    } else {
      expect(state.auth).toEqual({
        user: customer,
        loggedIn: true,
        errorMessage: '',
        loading: false,
      });
      // `getItem` gives null for a missing key. The fallback text parses to null, so an unsaved
      // record fails the comparison with a clear difference.
      expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(customer);
      expect(navigate).toHaveBeenCalledWith('Main', { userName: 'Asha Rao' });
    }
  });

  test.each([
    [
      'the stored token',
      'ExponentPushToken[abc]',
      '{"mobile":"6999012345","token":"ExponentPushToken[abc]"}',
    ],
    ['null without one', null, '{"mobile":"6999012345","token":null}'],
  ])('sends %s and never the code', async (_name, token, wire) => {
    // The key is left unset for the null row, so that the null in the request comes from a missing
    // token and not from a stored value.
    if (token) await AsyncStorage.setItem('token', token);
    answer({ status: 1, data: customer });
    await run(renderSession(), (s) => s.login('6999012345', 4821));
    expect(post).toHaveBeenCalledWith('auth/login_user', expect.anything());
    // Comparing the JSON text fixes the member order and shows that a missing token travels as
    // null; an undefined one would vanish from the text. The code 4821 is passed to `login` but
    // has no place in the body.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(wire);
  });

  test('a failed request records the failure and keeps the session', async () => {
    failNextRequest();
    const state = await run(renderSession(), (s) => s.login('6999012345'));
    // Spreading the initial `auth` also proves that `loading` is back to false and the placeholder
    // user is still there.
    expect(state.auth).toEqual({ ...initialSessionState.auth, errorMessage: FAILURE });
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeLog.logLines()).toEqual(['login failed ApiError: POST answered 500']);
  });

  test('a reply without a customer record is a failure, not a sign-in as nobody', async () => {
    // The HTTP request succeeds here, but its body is a text. Without a check for a record the
    // store would be signed in with no customer.
    answer('<html>maintenance</html>');
    const state = await run(renderSession(), (s) => s.login('6999012345'));
    expect(state.auth).toMatchObject({ loggedIn: false, errorMessage: FAILURE });
  });

  test('when the record cannot be saved it says so and goes nowhere', async () => {
    answer({ status: 1, data: customer });
    // No token is stored in this test, so the single rejection is met by the attempt to save the
    // customer record. The sign-in stands in memory, but going to 'Main' depends on the save.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const state = await run(renderSession(), (s) => s.login('6999012345'));
    expect(state.auth.loggedIn).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeLog.logLines()).toEqual(['There was an error saving the data Error: disk full']);
  });
});

describe('newRegistration', () => {
  // Builds the callback for `run`. The eight arguments are positional, with the optional `otp`
  // seventh, before the pincode, so leaving it out means passing undefined.
  const register = (otp?: number) => (s: ReturnType<typeof useSession>) =>
    s.newRegistration(
      '6999012345',
      'Asha Rao',
      'MG Road',
      'asha@example.in',
      'Pune',
      'Contractor',
      otp,
      '411001',
    );

  test.each([
    ['the drawn code', 4821, 4821],
    ['9982 for a demo number', undefined, 9982],
  ])('sends the members in order with %s', async (_name, otp, sentOtp) => {
    await AsyncStorage.setItem('token', 'ExponentPushToken[abc]');
    answer({ message: 'SUCCESS', data: customer });
    await run(renderSession(), register(otp));
    expect(post.mock.calls[0][0]).toBe('api/customer/register');
    // Both sides are turned into text because the order of the members is part of what is checked,
    // and `toEqual` would not notice a change in it.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(
      JSON.stringify({
        mobile: '6999012345',
        user_name: 'Asha Rao',
        address: 'MG Road',
        email: 'asha@example.in',
        city: 'Pune',
        designation: 'Contractor',
        otp: sentOtp,
        token: 'ExponentPushToken[abc]',
        pincode: '411001',
      }),
    );
  });

  test('"SUCCESS" signs in, saves the record and asks for the dashboard', async () => {
    // The reply has no `status`: registration goes by the message, unlike login, which goes by the
    // status.
    answer({ message: 'SUCCESS', data: customer });
    const state = await run(renderSession(), register(4821));
    expect(state.auth).toMatchObject({ user: customer, loggedIn: true });
    expect(navigate).toHaveBeenCalledWith('MainDashboard');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(customer);
    expect(fakeLog.logLines()).toEqual(['Customer record: It was saved successfully']);
  });

  test("a refusal shows the server's text and leaves the session loading", async () => {
    answer({ status: 0, message: 'Mobile number already registered', data: null });
    const state = await run(renderSession(), register(4821));
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Mobile number already registered');
    // A refusal is not recorded as an error: the text goes to the alert, `errorMessage` stays
    // null, and `loading` stays true.
    expect(state.auth).toEqual({ ...initialSessionState.auth, loading: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failed request records the failure and shows nothing', async () => {
    failNextRequest();
    const state = await run(renderSession(), register(4821));
    expect(state.auth.errorMessage).toBe(FAILURE);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });
});

describe('getUserData', () => {
  // The last two rows fail at different points: the cut-off text cannot be parsed, while 'null'
  // parses well but yields no record.
  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['garbage', '{"id": 41, user_name'],
    ['a JSON value that is no record', 'null'],
  ])('with %s changes nothing', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    const session = renderSession();
    const before = session.result.current.state;
    // `toBe` asks for the same state object, so no action that changes the state may be
    // dispatched, not even `loading`, which would create a new one.
    expect(await run(session, (s) => s.getUserData())).toBe(before);
  });

  test('a stored record signs the customer in without asking the server', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(customer));
    const state = await run(renderSession(), (s) => s.getUserData());
    // The state matches the one after a login, so screens need not know whether the record came
    // from storage or from the server.
    expect(state.auth).toEqual({
      user: customer,
      loggedIn: true,
      errorMessage: '',
      loading: false,
    });
    expect(post).not.toHaveBeenCalled();
  });
});

test('signout removes "user", keeps "token", and the next login sends the token again', async () => {
  await AsyncStorage.multiSet([
    ['user', JSON.stringify(customer)],
    ['token', 'ExponentPushToken[abc]'],
  ]);
  const session = renderSession();
  await run(session, (s) => s.getUserData());
  const state = await run(session, (s) => s.signout());
  expect(state.auth).toEqual({ user: null, loggedIn: false, errorMessage: null, loading: false });
  expect(navigate).toHaveBeenCalledWith('login');
  expect(await AsyncStorage.getItem('user')).toBeNull();
  answer({ status: 1, data: customer });
  await run(session, (s) => s.login('6999012345'));
  // Index 0 is the login request, which also shows that neither restoring the session nor signing
  // out sent anything. The token is still there because sign-out removes only 'user'.
  expect(post.mock.calls[0][1]).toEqual({ mobile: '6999012345', token: 'ExponentPushToken[abc]' });
});

test('a signout that cannot remove "user" stays signed in, so the next start does not sign back in unasked', async () => {
  await AsyncStorage.setItem('user', JSON.stringify(customer));
  const session = renderSession();
  await run(session, (s) => s.getUserData());
  // Queued after the customer is signed in, so it hits the removal during sign-out. The removal
  // has to come before the state change: if the state were cleared first, a record left in storage
  // would sign the customer in again at the next start.
  jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('storage locked'));
  const state = await run(session, (s) => s.signout());
  expect(state.auth).toMatchObject({ user: customer, loggedIn: true });
  expect(navigate).not.toHaveBeenCalled();
  expect(fakeLog.logLines()).toEqual([
    'signout: the stored customer record could not be removed Error: storage locked',
  ]);
});

describe('sendotp', () => {
  test('sends the number and the code, and a plain reply ends loading', async () => {
    answer({ status: 1, message: 'SMS sent' });
    const state = await run(renderSession(), (s) => s.sendotp('6999012345', 4821));
    expect(post).toHaveBeenCalledWith('auth/sendOTP', { MobileNo: '6999012345', OTP: 4821 });
    // Equal to the initial `auth`, so `loading` went back to false and no error was left behind.
    // Sending a code does not sign anyone in.
    expect(state.auth).toEqual(initialSessionState.auth);
    expect(state.otpSend).toEqual({ otp: 4821, outcome: 'sent' });
  });

  // A refusal carries the server's text in both places, while a failed request sets the general
  // text as the error message and its outcome has no `message`. The text "0" counts as a refusal
  // just like the number.
  test.each([
    [
      'a refusal',
      () => answer({ status: '0', message: 'SMS quota exhausted' }),
      'SMS quota exhausted',
      { otp: 4821, outcome: 'refused', message: 'SMS quota exhausted' },
    ],
    ['a failed request', failNextRequest, FAILURE, { otp: 4821, outcome: 'failed' }],
  ])(
    "%s is kept as the error message and as this send's outcome",
    async (_name, arrange, message, outcome) => {
      arrange();
      const state = await run(renderSession(), (s) => s.sendotp('6999012345', 4821));
      expect(state.auth).toEqual({ ...initialSessionState.auth, errorMessage: message });
      expect(state.otpSend).toEqual(outcome);
      expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    },
  );

  test('an accepted send after a refused one reads as sent, though the error message stays', async () => {
    const session = renderSession();
    answer({ status: 0, message: 'SMS quota exhausted' });
    await run(session, (s) => s.sendotp('6999012345', 4821));
    answer({ status: 1, message: 'SUCCESS' });
    const state = await run(session, (s) => s.sendotp('6999012345', 5102));
    // `errorMessage` outlives the good send, so only `otpSend` tells how the latest one went. Its
    // `otp` ties the outcome to one code: 5102 was sent, though 4821 had been refused.
    expect(state.otpSend).toEqual({ otp: 5102, outcome: 'sent' });
    expect(state.auth.errorMessage).toBe('SMS quota exhausted');
  });

  test('the log never holds the code', async () => {
    // The failing path is used because it is the one that logs an error, where request details
    // could slip into the text.
    failNextRequest();
    await run(renderSession(), (s) => s.sendotp('6999012345', 4821));
    expect(fakeLog.logLines().join('\n')).not.toContain('4821');
  });
});

describe('FetchCIty', () => {
  test('stores the city list and stays loading', async () => {
    const cities = [{ ID: 1, Description: 'Pune' }];
    answer({ data: cities });
    const state = await run(renderSession(), (s) => s.FetchCIty());
    expect(post).toHaveBeenCalledWith('api/customer/city_all', {});
    expect(state.city_all).toEqual(cities);
    // Storing the list does not end loading; a caller that needs it to end cannot rely on this
    // action.
    expect(state.auth.loading).toBe(true);
  });

  test.each([
    ['a failed request', failNextRequest],
    ['a reply without a list', () => answer({ message: 'SUCCESS' })],
  ])('%s keeps the last list', async (_name, arrange) => {
    arrange();
    const state = await run(renderSession(), (s) => s.FetchCIty());
    // The list before the call is the initial empty one, so keeping it means `[]` here. The
    // failure shows only in `errorMessage`.
    expect(state.city_all).toEqual([]);
    expect(state.auth.errorMessage).toBe(FAILURE);
  });
});

describe('CheckAppVersion', () => {
  // Parts are compared as numbers from the left: 2.10.0 beats 2.9.0 because 10 is more than 9,
  // though as text it would sort lower. '3' beats '2.9.9' on its first part alone. A published
  // text that is no version, or an unknown installed version, raises no update.
  test.each([
    ['2.10.0', '2.9.0', true],
    ['3', '2.9.9', true],
    ['2.2.0', '2.2.0', false],
    ['2.1.9', '2.2.0', false],
    ['Varies with device', '2.2.0', false],
    ['2.3.0', null, false],
  ])('published %j, installed %j: update %s', async (published, installed, update) => {
    fakeDevice.setDevice({ version: installed });
    fakeStoreVersion.lookupPublishedVersion.mockResolvedValueOnce(published);
    const state = await run(renderSession(), (s) => s.CheckAppVersion());
    expect(state.updateapp).toBe(update);
    expect(fakeStoreVersion.lookupPublishedVersion).toHaveBeenCalledWith('', 'com.pellacor.vondra');
    // Both versions are logged whatever the result, so the line appears even when there is nothing
    // to update.
    expect(fakeLog.logLines()).toEqual([
      `published version ${published}, installed version ${installed}`,
    ]);
  });

  test('a failed lookup is logged and raises nothing', async () => {
    // No version is queued, so the fake lookup rejects with the error seen in the log line. The
    // flag then keeps its initial false.
    const state = await run(renderSession(), (s) => s.CheckAppVersion());
    expect(state.updateapp).toBe(false);
    expect(fakeLog.logLines()).toEqual(['error occurred Error: no store-version lookup in tests']);
  });

  test.each(['ios', 'web'])(
    'on %s the flag is false and no store is asked',
    async (platformName) => {
      fakeDevice.setDevice({ platformName });
      // 9.0.0 is queued so that a store lookup on these platforms would be likely to turn the flag
      // true and not pass unnoticed.
      fakeStoreVersion.lookupPublishedVersion.mockResolvedValueOnce('9.0.0');
      const state = await run(renderSession(), (s) => s.CheckAppVersion());
      expect(state.updateapp).toBe(false);
      expect(fakeStoreVersion.lookupPublishedVersion).not.toHaveBeenCalled();
    },
  );
});
