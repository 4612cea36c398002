// The machine tips of "Know Your Machine" and the current schemes.
import { fetchList } from '../api/listFetch';
import { reportFailure } from '../api/reply';
import { createDataStore, type Dispatch } from '../app/core/createDataStore';
import { useStore } from '../app/core/useStore';
import { log } from '../platform/log';
import { type Listed, NOTHING_YET } from './shared';

/** One tip: a document or a video on the server. */
export type TipRecord = {
  /** The file name, extension included: the address, the list key and the caption. */
  CONTENT: string;
  /** "pdf" or "video", in any letter case. */
  tips_type?: string;
  [field: string]: unknown;
};

/** One scheme (offer) of the maker. */
export type SchemeRecord = {
  ID: number | string;
  CONTENT: string;
  SCHEME_PIC?: string;
  /** The empty text when the scheme has no document. */
  SCHEME_FILE?: string;
  [field: string]: unknown;
};

// Every key may be absent: a failure empties the whole state.
export type TipsState = {
  TipsData?: Listed<TipRecord>;
  SchemesData?: Listed<SchemeRecord>;
  schemefetched?: boolean;
  loading?: boolean;
  error?: string;
  success?: string;
};

export type TipsAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'TipsData'; payload: unknown }
  | { type: 'ShcemesData'; payload: unknown }
  | { type: 'error' | 'success'; payload?: string };

export const initialTipsState: TipsState = {
  TipsData: NOTHING_YET,
  SchemesData: NOTHING_YET,
  schemefetched: false,
  loading: false,
  error: '',
  success: '',
};

export function tipsReducer(state: TipsState, action: TipsAction): TipsState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: action.payload };
    case 'TipsData':
      return { ...state, TipsData: action.payload as TipsState['TipsData'] };
    case 'ShcemesData':
      return {
        ...state,
        SchemesData: action.payload as TipsState['SchemesData'],
        schemefetched: true,
      };
    case 'error':
    case 'success':
      return {};
    default:
      return state;
  }
}

type D = Dispatch<TipsAction>;

const FetchTips = (dispatch: D) => async () => {
  dispatch({ type: 'loading', payload: true });
  try {
    const { reply, mark } = await fetchList('tips', 'TIPS_JSON_WS', {}, { member: 'result' });
    dispatch(mark({ type: 'TipsData', payload: reply.result }));
  } catch (error) {
    reportFailure(dispatch, 'TipsStore FetchTips', error);
  }
};

const FetchSchemes = (dispatch: D) => async () => {
  dispatch({ type: 'loading', payload: true });
  try {
    const { reply, mark } = await fetchList('schemes', 'SCHEMES_JSON_WS', {}, { member: 'result' });
    log('schemes:', reply);
    dispatch({ type: 'loading', payload: false });
    dispatch(mark({ type: 'ShcemesData', payload: reply.result }));
  } catch (error) {
    reportFailure(dispatch, 'TipsStore FetchSchemes', error);
  }
};

export const tipsActions = { FetchTips, FetchSchemes };

export const { Context, Provider } = createDataStore(tipsReducer, tipsActions, initialTipsState);

export function useTips() {
  return useStore(Context, 'TipsStore');
}
