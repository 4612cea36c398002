/*
 * Exercises the quiz store at three levels: the reducer as a plain function, the parser for the
 * reply text, and the actions against a faked `post`. The action tests go through `run`, which
 * resolves to the list of dispatched actions, so they compare actions and not state. What those
 * actions do to the state is settled separately in the reducer tests. A test that expects a
 * request sets the reply before it calls `run`.
 */
import { ApiError } from '../api/apiClient';
import { UnusableReply } from '../api/reply';
import { fakeLog } from '../test/fakes';
import { dispatched, FAILURE, ok, post } from '../test/storeHarness';
import {
  firstRecordOf,
  initialQuizState,
  type QuizAction,
  type QuizState,
  quizActions,
  quizReducer,
} from './QuizStore';

// Jest lifts this call above the imports, so the factory cannot use the names imported here and
// loads the harness itself.
jest.mock('../api/apiClient', () => jest.requireActual('../test/storeHarness').mockedApiClient());

const question = { QuestionID: 3, Question: 'Which oil?', A: 'a', B: 'b', C: 'c', D: 'd' };
const verdict = { Status: 'Correct', CouponCode: 'VND-100', CouponDesc: '10% off filters' };

type Name = keyof typeof quizActions;

/**
 * The arguments are `unknown`, so the compiler does not check their order; `SubmitResponse` needs
 * question, customer, letter.
 */
const run = (name: Name, ...args: unknown[]) => dispatched<QuizAction>(quizActions[name], ...args);

// Replies here are set with `mockResolvedValue`, which lasts beyond one call. Without the reset a
// reply would leak into the next test, and `mock.calls[0]` could be an older request.
beforeEach(() => {
  post.mockReset();
});

describe('quizReducer', () => {
  // Question, verdict and both flags differ from the initial state, so a case that clears or keeps
  // them shows in the result.
  const answered: QuizState = {
    ...initialQuizState,
    loading: true,
    Quiz_Data: question,
    responseData: verdict,
    questionFetched: true,
  };

  test.each<[string, QuizAction, QuizState]>([
    ['loading', { type: 'loading', payload: false }, { ...answered, loading: false }],
    [
      'Refresh forgets the question and the verdict',
      { type: 'Refresh' },
      { ...answered, Quiz_Data: {}, responseData: {}, questionFetched: false },
    ],
    [
      'QuizData stores the question and forgets the verdict',
      { type: 'QuizData', payload: { ...question, QuestionID: 4 } },
      { ...answered, Quiz_Data: { ...question, QuestionID: 4 }, responseData: {} },
    ],
    [
      'QuizResponse',
      { type: 'QuizResponse', payload: { Status: 'Incorrect' } },
      { ...answered, responseData: { Status: 'Incorrect' } },
    ],
    ['error empties the state', { type: 'error', payload: FAILURE }, {}],
    ['success empties the state', { type: 'success' }, {}],
  ])('%s', (_name, action, next) => {
    // `toEqual` treats a key holding undefined as absent, so these rows cannot tell the two apart;
    // the tests below use `in` for that.
    expect(quizReducer(answered, action)).toEqual(next);
  });

  test('a question reply without a record leaves Quiz_Data absent, not empty', () => {
    // The initial `Quiz_Data` is `{}`, meaning nothing fetched yet. Removing the key keeps "no
    // question left" distinct from that, while `questionFetched` still turns true.
    const next = quizReducer(initialQuizState, { type: 'QuizData', payload: undefined });
    expect('Quiz_Data' in next).toBe(false);
    expect(next).toMatchObject({ questionFetched: true, responseData: {} });
  });

  test('a verdict reply without a record leaves responseData absent', () => {
    const next = quizReducer(
      { ...initialQuizState, responseData: verdict },
      { type: 'QuizResponse' },
    );
    expect('responseData' in next).toBe(false);
  });
});

describe('firstRecordOf', () => {
  test.each<[string, unknown, unknown]>([
    ['the first record of an array text', JSON.stringify([question, verdict]), question],
    ['none for an empty array', '[]', undefined],
  ])('%s', (_name, data, record) => {
    expect(firstRecordOf(data)).toEqual(record);
  });

  test.each<[string, unknown]>([
    ['a record text', JSON.stringify(question)],
    ['a text that is not JSON', 'Question not found'],
    ['an array that is not a text', [question]],
    ['no data', undefined],
    ['an array of something other than records', '[3]'],
  ])('%s cannot be read', (_name, data) => {
    // The rows hit the guards of `firstRecordOf` in turn: '[3]' gets furthest, since it parses to
    // an array but its first element, 3, is no record.
    expect(() => firstRecordOf(data)).toThrow(UnusableReply);
  });
});

describe('FetchQuizData', () => {
  test('asks for the customer and stores the first question', async () => {
    post.mockResolvedValue(ok({ status: 1, message: 'SUCCESS', data: JSON.stringify([question]) }));
    expect(await run('FetchQuizData', 42)).toEqual([
      { type: 'loading', payload: true },
      { type: 'QuizData', payload: question },
    ]);
    expect(post).toHaveBeenCalledWith('api/quizapp/getQuestion', { CustID: 42 });
  });

  test('an empty array means the server has no question', async () => {
    post.mockResolvedValue(ok({ status: 1, message: 'SUCCESS', data: '[]' }));
    // An empty array is an answer, not a failure: `firstRecordOf` returns undefined and the action
    // is still `QuizData`.
    expect((await run('FetchQuizData', 42)).at(-1)).toEqual({
      type: 'QuizData',
      payload: undefined,
    });
  });

  // The replies are arranged by functions called inside the test. Set directly in the table, they
  // would be wiped by the `beforeEach` reset.
  test.each([
    [
      'data that is not an array text',
      () => post.mockResolvedValue(ok({ status: 1, data: '{"Question":"x"}' })),
    ],
    ['a lost connection', () => post.mockRejectedValue(new ApiError('network', 'offline'))],
  ])('%s is logged and empties the store', async (_name, arrange) => {
    arrange();
    expect(await run('FetchQuizData', 42)).toEqual([
      { type: 'loading', payload: true },
      { type: 'error', payload: FAILURE },
    ]);
    expect(fakeLog.logError).toHaveBeenCalled();
  });
});

describe('SubmitResponse', () => {
  test('sends question, letter and customer in the server order, and stores the verdict', async () => {
    post.mockResolvedValue(ok({ status: 1, message: 'SUCCESS', data: JSON.stringify([verdict]) }));
    expect(await run('SubmitResponse', 3, 42, 'B')).toEqual([
      { type: 'loading', payload: true },
      { type: 'QuizResponse', payload: verdict },
    ]);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('api/quizapp/SaveResponse');
    // Comparing entries as a list pins the member order, which `toEqual` on the object would
    // ignore. The letter goes second in the body although it is the last argument.
    expect(Object.entries(body)).toEqual([
      ['QuestionID', 3],
      ['Response', 'B'],
      ['CustomerID', 42],
    ]);
  });

  test('a verdict that cannot be read takes the failure path', async () => {
    // 'Correct' is not JSON, so `firstRecordOf` throws inside the action's `try`; the status of 1
    // does not matter.
    post.mockResolvedValue(ok({ status: 1, data: 'Correct' }));
    expect((await run('SubmitResponse', 3, 42, 'B')).at(-1)).toEqual({
      type: 'error',
      payload: FAILURE,
    });
  });
});

test('ClearState dispatches Refresh and sends nothing', async () => {
  expect(await run('ClearState')).toEqual([{ type: 'Refresh' }]);
  expect(post).not.toHaveBeenCalled();
});
