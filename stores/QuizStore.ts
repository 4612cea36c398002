// One multiple-choice question at a time; the server judges the answer and may award a coupon.
import { apiClient, asReply, FAILURE_MESSAGE, isRecord } from '../api/apiClient';
import { requests } from '../api/requests';
import { createDataStore, type Dispatch } from '../app/createDataStore';
import { useStore } from '../app/useStore';
import { logError } from '../platform/log';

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

export class UnreadableQuizData extends Error {}

/**
 * The quiz endpoints send their records as the text of a JSON array; the first element is
 * the record, an empty array none. Anything else cannot be handled.
 */
export function firstRecordOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') throw new UnreadableQuizData('data is not a text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new UnreadableQuizData('data is not JSON');
  }
  if (!Array.isArray(parsed)) throw new UnreadableQuizData('data is not a JSON array');
  const [first] = parsed;
  if (first === undefined) return undefined;
  // A question or verdict that is not a record would leave the screen waiting forever.
  if (!isRecord(first)) throw new UnreadableQuizData('the first element is not a record');
  return first;
}

type D = Dispatch<QuizAction>;

async function firstRecordFrom(path: string, body: Record<string, unknown>) {
  const { data } = await apiClient.post(path, body);
  return firstRecordOf(asReply(data).data);
}

function fail(dispatch: D, action: string, error: unknown): void {
  logError(`QuizStore ${action} failed`, error);
  dispatch({ type: 'error', payload: FAILURE_MESSAGE });
}

const FetchQuizData = (dispatch: D) => async (custId: unknown) => {
  dispatch({ type: 'loading', payload: true });
  try {
    const question = await firstRecordFrom(requests.QUIZ_APP_QUES, { CustID: custId });
    dispatch({ type: 'QuizData', payload: question as QuizQuestion | undefined });
  } catch (error) {
    fail(dispatch, 'FetchQuizData', error);
  }
};

const SubmitResponse =
  (dispatch: D) => async (questionId: unknown, custId: unknown, letter: unknown) => {
    dispatch({ type: 'loading', payload: true });
    try {
      const body = { QuestionID: questionId, Response: letter, CustomerID: custId };
      const result = await firstRecordFrom(requests.QUIZ_APP_SAVE_RES, body);
      dispatch({ type: 'QuizResponse', payload: result as QuizResult | undefined });
    } catch (error) {
      fail(dispatch, 'SubmitResponse', error);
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
