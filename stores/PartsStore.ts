// The part enquiry: the state and city lists, a model's parts-catalogue documents, and the
// enquiry itself.
import type { ApiReply } from '../api/apiClient';
import { fetchList } from '../api/listFetch';
import type { SelectItem } from '../api/records';
import { latestOnly, messageOf, post, reportFailure } from '../api/reply';
import type { Id, Passed } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/core/createDataStore';
import { useStore } from '../app/core/useStore';
import { log } from '../platform/log';
import { cityListAction, confirmEnquiry, type Listed, NOTHING_YET } from './shared';

/** A parts-catalogue document of a machine model. */
export type PartDocument = { DOCUMENT_NAME: string; [field: string]: unknown };

// Every key may be absent: a failure empties the whole state.
export type PartsState = {
  StateData?: Listed<SelectItem>;
  CityData?: Listed<SelectItem>;
  partpdf?: Listed<PartDocument>;
  /** "SAVED" once an enquiry reply has arrived, until the form resets it. */
  savedmessage?: string;
  Data?: ApiReply;
  loading?: boolean;
  error?: string;
  success?: string;
};

export type PartsAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'StateData'; payload: unknown }
  | { type: 'CityData'; payload: unknown }
  | { type: 'MODEL_DATA'; payload: unknown }
  | { type: 'Data'; payload: ApiReply }
  | { type: 'reset'; payload?: unknown }
  | { type: 'success'; payload?: unknown }
  | { type: 'error'; payload?: string };

export const initialPartsState: PartsState = {
  StateData: NOTHING_YET,
  CityData: NOTHING_YET,
  partpdf: [],
  savedmessage: '',
  Data: {},
  loading: false,
  error: '',
  success: '',
};

export function partsReducer(state: PartsState, action: PartsAction): PartsState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: action.payload };
    case 'StateData':
      return { ...state, StateData: action.payload as PartsState['StateData'], loading: false };
    case 'CityData':
      return { ...state, CityData: action.payload as PartsState['CityData'], loading: false };
    case 'MODEL_DATA':
      return { ...state, partpdf: action.payload as PartsState['partpdf'], loading: false };
    case 'Data':
      return { ...state, Data: action.payload, savedmessage: 'SAVED', loading: false };
    case 'reset':
      return { ...state, savedmessage: '' };
    case 'success':
      return { ...state, loading: false };
    case 'error':
      return {};
    default:
      return state;
  }
}

type D = Dispatch<PartsAction>;

// The documents follow the customer's latest choice of model: a reply to an earlier choice
// that arrives after it would otherwise list another model's documents under the chosen one.
const documentLists = latestOnly();

const FetchState = (dispatch: D) => async () => {
  dispatch({ type: 'loading', payload: true });
  try {
    const { reply, mark } = await fetchList('states', 'STATE_JSON_WS', {});
    dispatch(mark({ type: 'StateData', payload: reply.data }));
  } catch (error) {
    reportFailure(dispatch, 'PartsStore FetchState', error);
  }
};

const FetchCity = cityListAction('PartsStore FetchCity');

const FetchPartPDF = (dispatch: D) => async (model: Passed) => {
  const isLatest = documentLists.begin(dispatch);
  dispatch({ type: 'loading', payload: true });
  try {
    const reply = await post('PART_DOC', { MODEL: model }, isLatest);
    log('part documents:', reply);
    dispatch({ type: 'MODEL_DATA', payload: reply.data });
  } catch (error) {
    reportFailure(dispatch, 'PartsStore FetchPartPDF', error);
  }
};

const SubmitPartEnquiry =
  (dispatch: D) =>
  async (
    userId?: Id,
    partName?: Passed,
    description?: Passed,
    pageNumber?: Passed,
    lineNumber?: Passed,
    machineId?: Passed,
    model?: Passed,
    state?: Passed,
    city?: Passed,
  ) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const body = {
        userId,
        part_name: partName,
        part_description: description,
        page_number: pageNumber,
        line_number: lineNumber,
        chassis_no: machineId,
        model,
        state,
        city,
      };
      const reply = await post('PART_ENQUIRY_JSON_WS', body);
      log('part enquiry:', reply);
      // Without a message the reply cannot tell whether the enquiry was taken, and the form
      // would reset: it takes the failure path, and the form keeps what was typed.
      if (messageOf(reply, 'PART_ENQUIRY_JSON_WS') === 'SUCCESS') {
        confirmEnquiry();
      }
      dispatch({ type: 'Data', payload: reply });
    } catch (error) {
      reportFailure(dispatch, 'PartsStore SubmitPartEnquiry', error);
    }
  };

const ResetState = (dispatch: D) => () => {
  dispatch({ type: 'reset' });
};

export const partsActions = {
  FetchState,
  FetchCity,
  FetchPartPDF,
  SubmitPartEnquiry,
  ResetState,
};

export const { Context, Provider } = createDataStore(partsReducer, partsActions, initialPartsState);

export function useParts() {
  return useStore(Context, 'PartsStore');
}
