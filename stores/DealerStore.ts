// The channel partners (dealers) by state and city.
import { isRecord } from '../api/apiClient';
import { fetchList } from '../api/listFetch';
import type { SelectItem } from '../api/records';
import { latestOnly, listOf, reportFailure } from '../api/reply';
import type { Passed, RequestBodies } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/core/createDataStore';
import { useStore } from '../app/core/useStore';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import { logError } from '../platform/log';
import { cityListAction } from './shared';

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

/**
 * Whether the dealers saved for one search answer another. The finder's own first lookup
 * names no state and takes the last list shown; a search by state takes only its own.
 */
export function sameSearch(
  search: RequestBodies['DLR_CITY_STATE_JSON_WS'],
  saved: unknown,
): boolean {
  if (search.State === undefined) return true;
  const before = isRecord(saved) ? saved : {};
  return before.State === search.State && (before.City ?? '') === (search.City ?? '');
}

type D = Dispatch<DealerAction>;

const FetchDealerState = (dispatch: D) => async () => {
  dispatch({ type: 'loading', payload: true });
  try {
    const key = 'STATE_JSON_WS';
    const { reply, mark } = await fetchList('states', key, {});
    dispatch(mark({ type: 'StateData', payload: stateItems(listOf(reply, key)) }));
  } catch (error) {
    reportFailure(dispatch, 'DealerStore FetchDealerState', error);
  }
};

// The dealers follow the latest search: a slow reply to an earlier one (the lookup of every
// dealer sent on focus, say) is dropped.
const dealerSearches = latestOnly();

const FetchDealerCity = cityListAction('DealerStore FetchDealerCity');

const FetchDealerData = (dispatch: D) => async (state?: Passed, city?: Passed) => {
  const isLatest = dealerSearches.begin(dispatch);
  dispatch({ type: 'loading', payload: true });
  dispatch({ type: 'DealerData', payload: [] });
  try {
    const search = dealerSearchBody(state, city);
    const { reply, offline, mark } = await fetchList('dealers', 'DLR_CITY_STATE_JSON_WS', search, {
      about: search,
      answers: (saved) => sameSearch(search, saved),
      stillWanted: isLatest,
    });
    const { data } = reply;
    if (data === undefined || data === null) {
      dispatch({ type: 'DealerData', payload: [] });
      return;
    }
    // The screen draws a card from each entry: anything but a list of records lists nothing,
    // and the state and city lists stay for the next search.
    const listed = Array.isArray(data) && data.every(isRecord);
    if (!listed) logError('DealerStore FetchDealerData: the lookup answered no list of dealers');
    const found = listed ? (data as DealerRecord[]) : [];
    // Offline an empty list says only that nothing was saved, not that no partner exists.
    if (found.length === 0 && !offline) {
      showAlert(t(($) => $.engagement.dealers.alerts.noneFound));
    }
    // Only a list of dealers is worth a saved copy.
    const shown: DealerAction = { type: 'DealerData', payload: found };
    dispatch(listed ? mark(shown) : shown);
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
