// Skeleton: the foundation engineer completes every action; the state and action
// names here are the contract the navigation and screens build on.
import { createDataStore, type Dispatch } from '../app/createDataStore';
import { useStore } from '../app/useStore';
import * as storage from '../platform/storage';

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

export type SelectItem = { ID: number | string; Description?: string };

export type SessionState = {
  auth: {
    user: UserRecord | null;
    loggedIn: boolean;
    errorMessage: string | null;
    loading: boolean;
  };
  updateapp: boolean;
  city_all: SelectItem[];
};

export type SessionAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'error'; payload: string }
  | { type: 'success'; payload: UserRecord }
  | { type: 'CITY_ALL'; payload: SelectItem[] }
  | { type: 'UPDATE_APP'; payload: boolean }
  | { type: 'signout' };

export const initialSessionState: SessionState = {
  auth: { user: { ID: 0, user_name: '' }, loggedIn: false, errorMessage: null, loading: false },
  updateapp: false,
  city_all: [],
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
    case 'signout':
      return {
        ...state,
        auth: { user: null, loggedIn: false, errorMessage: null, loading: false },
      };
    default:
      return state;
  }
}

type D = Dispatch<SessionAction>;

const signout = (dispatch: D) => async () => {
  await storage.removeItem('user');
  dispatch({ type: 'signout' });
};

const login = (_dispatch: D) => async (_mobile?: string, _otp?: number) => {};

const saveUserData = (_dispatch: D) => async (_user?: UserRecord) => {};

const getUserData = (dispatch: D) => async () => {
  const stored = await storage.getItem('user');
  if (!stored) return;
  try {
    dispatch({ type: 'success', payload: JSON.parse(stored) as UserRecord });
  } catch {
    // A record that cannot be read leaves the session as it is.
  }
};

const newRegistration =
  (_dispatch: D) =>
  async (
    _mobile?: string,
    _name?: string,
    _address?: string,
    _email?: string,
    _city?: string,
    _occupation?: string,
    _otp?: number,
    _pincode?: string,
  ) => {};

const FetchCIty = (_dispatch: D) => async () => {};

const sendotp = (_dispatch: D) => async (_mobile?: string, _otp?: number) => {};

const CheckAppVersion = (_dispatch: D) => async () => {};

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

export const { Context, Provider } = createDataStore(sessionReducer, actions, initialSessionState);

export function useSession() {
  return useStore(Context, 'SessionStore');
}
