// The channel partners (dealers) by state and city.
import { isRecord } from '../api/apiClient';
import type { SelectItem } from '../api/records';
import { listOf, post, reportFailure, UnusableReply } from '../api/reply';
import type { Passed, RequestBodies } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/core/createDataStore';
import { useStore } from '../app/core/useStore';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';

/** One channel partner as the server lists it. */
export type DealerRecord = {
  USER_ID: number | string;
  COMPANY_NAME?: string;
  ADDRESS1?: string;
  ADDRESS2?: string | null;
  CITY?: string;
  STATE?: string;
  PINCODE?: string;
  MOBILE?: string;
  EMAIL?: string;
  [field: string]: unknown;
};

/** Until its first reply a list is an empty record, not a list; the selection lists allow for that. */
type Unfetched = Record<string, never>;

// Every key may be absent: a failure empties the whole state, and the screen then
// draws no result list at all.
export type DealerState = {
  error?: string;
  loading?: boolean | string;
  success?: string;
  DealerStateData?: SelectItem[] | Unfetched;
  DealerCityData?: unknown;
  Dealer_Data?: DealerRecord[] | Unfetched;
};

export type DealerAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'DealerData'; payload: DealerRecord[] }
  | { type: 'StateData'; payload: SelectItem[] }
  | { type: 'CityData'; payload: unknown }
  | { type: 'error' | 'success'; payload?: string };

export const initialDealerState: DealerState = {
  error: '',
  loading: '',
  success: '',
  DealerStateData: {},
  DealerCityData: {},
  Dealer_Data: {},
};

export function dealerReducer(state: DealerState, action: DealerAction): DealerState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: action.payload };
    case 'DealerData':
      return { ...state, Dealer_Data: action.payload };
    case 'StateData':
      return { ...state, DealerStateData: action.payload };
    case 'CityData':
      return { ...state, DealerCityData: action.payload };
    case 'error':
    case 'success':
      return {};
    default:
      return state;
  }
}

/** The state list is built from each entry's `STATE`, the name the other lookups take. */
export function stateItems(entries: readonly unknown[]): SelectItem[] {
  return entries.map((entry) => {
    const name = isRecord(entry) ? entry.STATE : undefined;
    return { ID: name as string, Description: name as string };
  });
}

/** The dealer lookup's body: an argument not given is left out. */
export function dealerSearchBody(
  state?: Passed,
  city?: Passed,
): RequestBodies['DLR_CITY_STATE_JSON_WS'] {
  const body: RequestBodies['DLR_CITY_STATE_JSON_WS'] = {};
  if (state !== undefined) body.State = state;
  if (city !== undefined) body.City = city;
  return body;
}

type D = Dispatch<DealerAction>;

const FetchDealerState = (dispatch: D) => async () => {
  dispatch({ type: 'loading', payload: true });
  try {
    const key = 'STATE_JSON_WS';
    dispatch({ type: 'StateData', payload: stateItems(listOf(await post(key, {}), key)) });
  } catch (error) {
    reportFailure(dispatch, 'DealerStore FetchDealerState', error);
  }
};

const FetchDealerCity = (dispatch: D) => async (state: Passed) => {
  dispatch({ type: 'loading', payload: true });
  try {
    const { data } = await post('CITY_STATE_JSON_WS', { State: state });
    dispatch({ type: 'CityData', payload: data });
  } catch (error) {
    reportFailure(dispatch, 'DealerStore FetchDealerCity', error);
  }
};

const FetchDealerData = (dispatch: D) => async (state?: Passed, city?: Passed) => {
  dispatch({ type: 'loading', payload: true });
  dispatch({ type: 'DealerData', payload: [] });
  try {
    const { data } = await post('DLR_CITY_STATE_JSON_WS', dealerSearchBody(state, city));
    if (data === undefined || data === null) {
      dispatch({ type: 'DealerData', payload: [] });
      return;
    }
    // The screen draws a card from each entry; anything but a list of records would break it.
    if (!Array.isArray(data) || !data.every(isRecord)) {
      throw new UnusableReply('the dealer lookup answered no list of dealers');
    }
    if (data.length === 0) showAlert(t(($) => $.engagement.dealers.alerts.noneFound));
    dispatch({ type: 'DealerData', payload: data as DealerRecord[] });
  } catch (error) {
    reportFailure(dispatch, 'DealerStore FetchDealerData', error);
  }
};

export const dealerActions = { FetchDealerState, FetchDealerCity, FetchDealerData };

export const { Context, Provider } = createDataStore(
  dealerReducer,
  dealerActions,
  initialDealerState,
);

export function useDealers() {
  return useStore(Context, 'DealerStore');
}
