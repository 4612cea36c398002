// Who is signed in, and everything around it: the one-time code, sign-in,
// registration, the stored customer record and the app-version check.
import { isRecord, statusIsZero } from '../api/apiClient';
import type { SelectItem } from '../api/records';
import { listOf, post, reportFailure, UnusableReply } from '../api/reply';
import { clearCustomerData, createDataStore, type Dispatch } from '../app/core/createDataStore';
import { navigate } from '../app/core/navigationRef';
import { keepSavedCopiesFor } from '../app/core/savedCopies';
import { settings } from '../app/core/settings';
import { useStore } from '../app/core/useStore';
import { showAlert } from '../platform/alerts';
import { getPlatformName, installedVersion } from '../platform/device';
import { log, logError } from '../platform/log';
import * as storage from '../platform/storage';
import { lookupPublishedVersion } from '../platform/storeVersion';
import { compareVersions } from './appVersion';

// Selection list entries live in api/records; some callers read the type from here.
export type { SelectItem } from '../api/records';

export type UserRecord = {
  id?: number | string;
  ID?: number;
  user_name?: string;
  mobile?: string;
  email?: string;
  address?: string;
  occupation?: string;
  [member: string]: unknown;
};

export type SessionState = {
  auth: {
    user: UserRecord | null;
    loggedIn: boolean;
    errorMessage: string | null;
    loading: boolean;
  };
  updateapp: boolean;
  city_all: SelectItem[];
  /** The last code sent: its own outcome, which no other action's error overwrites or hides. */
  otpSend: OtpSend;
};

/**
 * The outcome of the last `sendotp`: "refused" carries the server's message as it stands,
 * "failed" a request that never got an answer.
 */
export type OtpSend =
  | { otp: number | undefined; outcome: 'none' | 'sending' | 'sent' | 'failed' }
  | { otp: number | undefined; outcome: 'refused'; message: string };

export type SessionAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'error'; payload: string }
  | { type: 'success'; payload: UserRecord }
  | { type: 'CITY_ALL'; payload: SelectItem[] }
  | { type: 'UPDATE_APP'; payload: boolean }
  | { type: 'OTP_SEND'; payload: OtpSend }
  | { type: 'signout' };

export const initialSessionState: SessionState = {
  auth: { user: { ID: 0, user_name: '' }, loggedIn: false, errorMessage: null, loading: false },
  updateapp: false,
  city_all: [],
  otpSend: { otp: undefined, outcome: 'none' },
};

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'loading':
      return { ...state, auth: { ...state.auth, loading: action.payload } };
    case 'error':
      return { ...state, auth: { ...state.auth, errorMessage: action.payload, loading: false } };
    case 'success':
      return {
        ...state,
        auth: { user: action.payload, loading: false, loggedIn: true, errorMessage: '' },
      };
    case 'CITY_ALL':
      return { ...state, city_all: action.payload };
    case 'UPDATE_APP':
      return { ...state, updateapp: action.payload };
    case 'OTP_SEND':
      return { ...state, otpSend: action.payload };
    case 'signout':
      return {
        ...state,
        auth: { user: null, loggedIn: false, errorMessage: null, loading: false },
        otpSend: initialSessionState.otpSend,
      };
    default:
      return state;
  }
}

type D = Dispatch<SessionAction>;

const USER_KEY = 'user';
const TOKEN_KEY = 'token';
const SAVE_FAILED = 'There was an error saving the data';
/**
 * Recorded when the stored record stays: the customer is still signed in. A mark the logout
 * screen compares, which then tells the customer so in the language of the moment.
 */
export const SIGNOUT_FAILURE =
  'You are still signed in: this phone could not forget your sign-in. Please try again.';
/** Sent as `otp` when the customer signed in with a demo number and drew no code. */
const NO_OTP = 9982;

/** The customer record of a LOGIN or NEW_REGISTRATION reply. */
function userRecordOf(action: string, data: unknown): UserRecord {
  // Without a record the customer would be signed in as nobody.
  if (!isRecord(data)) throw new UnusableReply(`${action}: the reply has no customer record`);
  return data as UserRecord;
}

const signout = (dispatch: D) => async () => {
  try {
    await storage.removeItem(USER_KEY);
  } catch (error) {
    // Signing out with the record still stored would sign the customer back in at next start.
    logError('signout: the stored customer record could not be removed', error);
    dispatch({ type: 'error', payload: SIGNOUT_FAILURE });
    return;
  }
  dispatch({ type: 'signout' });
  clearCustomerData();
  navigate('login');
};

const login = (dispatch: D) => async (mobile?: string, otp?: number) => {
  try {
    const token = await storage.getItem(TOKEN_KEY);
    dispatch({ type: 'loading', payload: true });
    const reply = await post('LOGIN', { mobile, token });
    if (statusIsZero(reply)) {
      // Not registered: the form takes over, and the session stays loading until it is done.
      navigate('NewRegisteration', { MobileNo: mobile, randomOTP: otp });
      return;
    }
    const user = userRecordOf('login', reply.data);
    dispatch({ type: 'success', payload: user });
    try {
      await storage.setItem(USER_KEY, JSON.stringify(user));
    } catch (error) {
      logError(SAVE_FAILED, error);
      return;
    }
    navigate('Main', { userName: user.user_name });
  } catch (error) {
    reportFailure(dispatch, 'login', error);
  }
};

const saveUserData = (_dispatch: D) => async (user?: UserRecord) => {
  if (!user) return;
  try {
    await storage.setItem(USER_KEY, JSON.stringify(user));
    log('Customer record: It was saved successfully');
  } catch (error) {
    logError(SAVE_FAILED, error);
  }
};

const getUserData = (dispatch: D) => async () => {
  let stored: string | null;
  try {
    stored = await storage.getItem(USER_KEY);
  } catch (error) {
    logError('getUserData: the stored customer record could not be read', error);
    return;
  }
  if (!stored) return;
  let user: unknown;
  try {
    user = JSON.parse(stored);
  } catch {
    user = undefined;
  }
  // A record that cannot be read leaves the session as it is; it never signs anyone out.
  if (isRecord(user)) dispatch({ type: 'success', payload: user as UserRecord });
};

const newRegistration =
  (dispatch: D) =>
  async (
    mobile?: string,
    name?: string,
    address?: string,
    email?: string,
    city?: string,
    occupation?: string,
    otp?: number,
    pincode?: string,
  ) => {
    try {
      const token = await storage.getItem(TOKEN_KEY);
      dispatch({ type: 'loading', payload: true });
      const reply = await post('NEW_REGISTRATION', {
        mobile,
        user_name: name,
        address,
        email,
        city,
        designation: occupation,
        otp: otp ?? NO_OTP,
        token,
        pincode,
      });
      if (reply.message !== 'SUCCESS') {
        if (typeof reply.message !== 'string' || reply.message === '') {
          throw new UnusableReply('newRegistration: the reply has no message');
        }
        // The server's refusal, shown as it stands; the form stays filled for another try.
        showAlert(reply.message);
        return;
      }
      const user = userRecordOf('newRegistration', reply.data);
      dispatch({ type: 'success', payload: user });
      void saveUserData(dispatch)(user);
      navigate('MainDashboard');
    } catch (error) {
      reportFailure(dispatch, 'newRegistration', error);
    }
  };

const FetchCIty = (dispatch: D) => async () => {
  try {
    dispatch({ type: 'loading', payload: true });
    const cities = listOf<SelectItem>(await post('CITY_ALL', {}), 'CITY_ALL');
    dispatch({ type: 'CITY_ALL', payload: cities });
  } catch (error) {
    reportFailure(dispatch, 'FetchCIty', error);
  }
};

const sendotp = (dispatch: D) => async (mobile?: string, otp?: number) => {
  // A new send forgets the last one's outcome, so an old refusal is never shown for this one.
  dispatch({ type: 'OTP_SEND', payload: { otp, outcome: 'sending' } });
  try {
    dispatch({ type: 'loading', payload: true });
    const reply = await post('SENDOTP', { MobileNo: mobile, OTP: otp });
    if (statusIsZero(reply)) {
      const message = String(reply.message ?? '');
      dispatch({ type: 'error', payload: message });
      dispatch({ type: 'OTP_SEND', payload: { otp, outcome: 'refused', message } });
    } else {
      dispatch({ type: 'loading', payload: false });
      dispatch({ type: 'OTP_SEND', payload: { otp, outcome: 'sent' } });
    }
  } catch (error) {
    reportFailure(dispatch, 'sendotp', error);
    dispatch({ type: 'OTP_SEND', payload: { otp, outcome: 'failed' } });
  }
};

const CheckAppVersion = (dispatch: D) => async () => {
  // Only the Android store listing is looked up.
  if (getPlatformName() !== 'android') {
    dispatch({ type: 'UPDATE_APP', payload: false });
    return;
  }
  let published: string;
  try {
    published = await lookupPublishedVersion(settings.storeVersionUrl, settings.storeId);
  } catch (error) {
    logError('error occurred', error);
    return;
  }
  const installed = installedVersion();
  log(`published version ${published}, installed version ${installed}`);
  if (compareVersions(published, installed) === 1) {
    dispatch({ type: 'UPDATE_APP', payload: true });
  }
};

const actions = {
  signout,
  login,
  saveUserData,
  getUserData,
  newRegistration,
  FetchCIty,
  sendotp,
  CheckAppVersion,
};

export const { Context, Provider } = createDataStore(sessionReducer, actions, initialSessionState, {
  keptAtSignOut: true,
  // The lists kept on the phone are the signed-in customer's, stored under their id.
  onDelivered: (action) => {
    if (action.type === 'success') keepSavedCopiesFor(action.payload.id);
  },
});

export function useSession() {
  return useStore(Context, 'SessionStore');
}
