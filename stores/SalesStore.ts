// The product catalogue, and the enquiries sent from it and from the schemes screen.
import { fetchList } from '../api/listFetch';
import { listOf, post, reportFailure } from '../api/reply';
import type { Id } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/core/createDataStore';
import { useStore } from '../app/core/useStore';
import { log } from '../platform/log';
import { confirmEnquiry, type Listed, NOTHING_YET } from './shared';

/** One product as the products endpoint lists it. */
export type ProductRecord = {
  id: number | string;
  image?: string;
  category?: string;
  sub_category?: string;
  sub_sub_category?: string;
  description?: string;
  /** The brochure's file name; absent or empty when the product has none. */
  PdfUrl?: string | null;
  [field: string]: unknown;
};

// Every key may be absent: a failure empties the whole state.
export type SalesState = {
  SalesData?: Listed<ProductRecord>;
  loading?: boolean | '';
  error?: string;
  success?: string;
};

export type SalesAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'salesData'; payload: unknown }
  | { type: 'error' | 'success'; payload?: string };

export const initialSalesState: SalesState = {
  SalesData: NOTHING_YET,
  loading: '',
  error: '',
  success: '',
};

export function salesReducer(state: SalesState, action: SalesAction): SalesState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: action.payload };
    case 'salesData':
      return { ...state, SalesData: action.payload as SalesState['SalesData'] };
    case 'error':
    case 'success':
      return {};
    default:
      return state;
  }
}

type D = Dispatch<SalesAction>;

const FetchSalesData = (dispatch: D) => async () => {
  dispatch({ type: 'loading', payload: true });
  try {
    const key = 'PRODUCTS_JSON_WS';
    // A reply without a product list cannot be shown: the failure path, so that the next
    // visit to the catalogue asks again.
    const { reply, mark } = await fetchList('catalogue', key, {}, { member: 'result' });
    dispatch(mark({ type: 'salesData', payload: listOf(reply, key, 'result') }));
  } catch (error) {
    reportFailure(dispatch, 'SalesStore FetchSalesData', error);
  }
};

const SubmitProductEnquiry = (dispatch: D) => async (userId?: Id, product?: string) => {
  dispatch({ type: 'loading', payload: true });
  try {
    const body = { userId, enquiry_for: product };
    const { message } = await post('SALES_ENQUIRY_JSON_WS', body);
    log('sales enquiry:', message);
    if (message === 'SUCCESS') confirmEnquiry();
  } catch (error) {
    reportFailure(dispatch, 'SalesStore SubmitProductEnquiry', error);
  }
};

const SubmitSchemeEnquiry =
  (dispatch: D) => async (userId?: Id, scheme?: string, schemeID?: Id) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const body = { userId, enquiry_for: scheme, schemeID };
      const { message } = await post('SCHEME_ENQUIRY_JSON_WS', body);
      dispatch({ type: 'loading', payload: false });
      log('scheme enquiry:', message);
      if (message === 'SUCCESS') confirmEnquiry();
    } catch (error) {
      reportFailure(dispatch, 'SalesStore SubmitSchemeEnquiry', error);
    }
  };

export const salesActions = { FetchSalesData, SubmitProductEnquiry, SubmitSchemeEnquiry };

// The catalogue is the same for every customer, so a sign-out keeps it.
export const { Context, Provider } = createDataStore(
  salesReducer,
  salesActions,
  initialSalesState,
  {
    keptAtSignOut: true,
  },
);

export function useSales() {
  return useStore(Context, 'SalesStore');
}
