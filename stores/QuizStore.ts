// One multiple-choice question at a time; the server judges the answer and may award a coupon.
import { isRecord } from '../api/apiClient';
import { post, reportFailure, UnusableReply } from '../api/reply';
import type { Id, Passed } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/core/createDataStore';
import { useStore } from '../app/core/useStore';

export type QuizQuestion = {
  QuestionID?: number | string;
  Question?: string;
  A?: string;
  B?: string;
  C?: string;
  D?: string;
  [field: string]: unknown;
};

export type QuizResult = {
  Status?: string;
  CouponCode?: string;
  CouponDesc?: string;
  [field: string]: unknown;
};

export type OptionLetter = 'A' | 'B' | 'C' | 'D';

// Every key may be absent: a failure empties the whole state, and `Quiz_Data` is
// absent too when the server had no question left.
export type QuizState = {
  error?: string;
  loading?: boolean;
  success?: string;
  Quiz_Data?: QuizQuestion;
  responseData?: QuizResult;
  questionFetched?: boolean;
};

export type QuizAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'Refresh' }
  | { type: 'QuizData'; payload?: QuizQuestion }
  | { type: 'QuizResponse'; payload?: QuizResult }
  | { type: 'error' | 'success'; payload?: string };

export const initialQuizState: QuizState = {
  error: '',
  loading: false,
  success: '',
  Quiz_Data: {},
  responseData: {},
  questionFetched: false,
};

/** The state with `key` set, or left out when the value is undefined, so that it reads as absent. */
function withKey<K extends keyof QuizState>(
  state: QuizState,
  key: K,
  value: QuizState[K],
): QuizState {
  const { [key]: _old, ...rest } = state;
  return value === undefined ? rest : { ...rest, [key]: value };
}

export function quizReducer(state: QuizState, action: QuizAction): QuizState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: action.payload };
    case 'Refresh':
      return { ...state, Quiz_Data: {}, responseData: {}, questionFetched: false };
    case 'QuizData':
      return {
        ...withKey(state, 'Quiz_Data', action.payload),
        responseData: {},
        questionFetched: true,
      };
    case 'QuizResponse':
      return withKey(state, 'responseData', action.payload);
    case 'error':
    case 'success':
      return {};
    default:
      return state;
  }
}

/**
 * The quiz endpoints send their records as the text of a JSON array; the first element is
 * the record, an empty array none. Anything else cannot be handled.
 */
export function firstRecordOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') throw new UnusableReply('data is not a text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new UnusableReply('data is not JSON');
  }
  if (!Array.isArray(parsed)) throw new UnusableReply('data is not a JSON array');
  const [first] = parsed;
  if (first === undefined) return undefined;
  // A question or verdict that is not a record would leave the screen waiting forever.
  if (!isRecord(first)) throw new UnusableReply('the first element is not a record');
  return first;
}

type D = Dispatch<QuizAction>;

const FetchQuizData = (dispatch: D) => async (custId: Id | undefined) => {
  dispatch({ type: 'loading', payload: true });
  try {
    const { data } = await post('QUIZ_APP_QUES', { CustID: custId });
    dispatch({ type: 'QuizData', payload: firstRecordOf(data) as QuizQuestion | undefined });
  } catch (error) {
    reportFailure(dispatch, 'QuizStore FetchQuizData', error);
  }
};

const SubmitResponse =
  (dispatch: D) => async (questionId: Passed, custId: Id | undefined, letter: OptionLetter) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const body = { QuestionID: questionId, Response: letter, CustomerID: custId };
      const { data } = await post('QUIZ_APP_SAVE_RES', body);
      dispatch({ type: 'QuizResponse', payload: firstRecordOf(data) as QuizResult | undefined });
    } catch (error) {
      reportFailure(dispatch, 'QuizStore SubmitResponse', error);
    }
  };

const ClearState = (dispatch: D) => () => {
  dispatch({ type: 'Refresh' });
};

export const quizActions = { FetchQuizData, SubmitResponse, ClearState };

export const { Context, Provider } = createDataStore(quizReducer, quizActions, initialQuizState);

export function useQuiz() {
  return useStore(Context, 'QuizStore');
}
