// General or machine feedback with a star rating.
import { messageOf, post, reportFailure } from '../api/reply';
import type { Passed } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/core/createDataStore';
import { navigate } from '../app/core/navigationRef';
import { useStore } from '../app/core/useStore';
import { showAlert } from '../platform/alerts';
import { confirmEnquiry } from './shared';

// Every key may be absent: a failure empties the whole state.
export type FeedbackState = {
  error?: string;
  loading?: boolean;
  success?: string;
};

export type FeedbackAction =
  { type: 'loading'; payload: boolean } | { type: 'error' | 'success'; payload?: string };

export const initialFeedbackState: FeedbackState = { error: '', loading: false, success: '' };

/**
 * "error" and "success" give the same empty state and their payload is not stored, so error and
 * success never hold a text after them. The loading key vanishes as well, which reads as not
 * loading.
 */
export function feedbackReducer(state: FeedbackState, action: FeedbackAction): FeedbackState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: action.payload };
    case 'error':
    case 'success':
      return {};
    default:
      return state;
  }
}

type D = Dispatch<FeedbackAction>;

/**
 * The outcome hangs on the reply's message: exactly "SUCCESS" confirms and leaves for the
 * dashboard, while another message is shown as it came and the user stays on the form. Errors
 * thrown on the way end in the catch, so the returned promise does not reject for them.
 */
const SubmitFeedbackEnquiry =
  (dispatch: D) =>
  async (
    userId: number | string | undefined,
    type: Passed,
    product: Passed,
    description: Passed,
    chassisNo: Passed,
    rating: Passed,
  ) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const key = 'FEEDBACK_JSON_WS';
      // The keys are listed in the order in which they are sent; chassisNo moves up to second
      // place and is renamed.
      const body = { userId, chassis_no: chassisNo, type, product, description, rating };
      const message = messageOf(await post(key, body), key);
      // Loading ends before the dialog or alert appears, for a refusal as for a success.
      dispatch({ type: 'loading', payload: false });
      if (message === 'SUCCESS') {
        confirmEnquiry();
        navigate('Home');
      } else {
        showAlert(message);
      }
    } catch (error) {
      reportFailure(dispatch, 'FeedbackStore SubmitFeedbackEnquiry', error);
    }
  };

export const feedbackActions = { SubmitFeedbackEnquiry };

export const { Context, Provider } = createDataStore(
  feedbackReducer,
  feedbackActions,
  initialFeedbackState,
);

export function useFeedback() {
  return useStore(Context, 'FeedbackStore');
}
