/*
 * Checks the feedback store's reducer and its one action, which posts the form and then confirms,
 * alerts or fails. The action runs against a recording dispatch, with post, the alerts and
 * navigate replaced by fakes. Each outcome is therefore judged from three sides: the actions
 * dispatched, what the user is shown, and whether the dashboard opens.
 */
import { ApiError } from '../api/apiClient';
import { navigate } from '../app/core/navigationRef';
import { fakeAlerts, fakeLog } from '../test/fakes';
import { FAILURE, ok, post } from '../test/storeHarness';
import {
  type FeedbackAction,
  type FeedbackState,
  feedbackActions,
  feedbackReducer,
  initialFeedbackState,
} from './FeedbackStore';

jest.mock('../api/apiClient', () => jest.requireActual('../test/storeHarness').mockedApiClient());
// navigate becomes a bare mock, so the tests need no mounted navigation and can check the target
// screen.
jest.mock('../app/core/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * Returns after the action has settled, so the list is complete, the "error" of a failed post
 * included.
 */
async function submit(...args: unknown[]): Promise<FeedbackAction[]> {
  const seen: FeedbackAction[] = [];
  await feedbackActions.SubmitFeedbackEnquiry((a) => seen.push(a))(
    ...(args as Parameters<ReturnType<typeof feedbackActions.SubmitFeedbackEnquiry>>),
  );
  return seen;
}

beforeEach(() => {
  post.mockReset();
  // Without this, a navigation from an earlier test would break the checks that navigate was not
  // called.
  jest.mocked(navigate).mockReset();
});

describe('feedbackReducer', () => {
  const busy: FeedbackState = { ...initialFeedbackState, loading: true };
  test.each<[string, FeedbackAction, FeedbackState]>([
    ['loading', { type: 'loading', payload: false }, { ...busy, loading: false }],
    ['error empties the state', { type: 'error', payload: FAILURE }, {}],
    ['success empties the state', { type: 'success' }, {}],
  ])('%s', (_name, action, next) => {
    expect(feedbackReducer(busy, action)).toEqual(next);
  });

  test('an action type it does not handle leaves the very same state', () => {
    // toBe checks identity: returning a copy would pass toEqual but give React a changed state to
    // render.
    expect(feedbackReducer(busy, { type: 'other' } as unknown as FeedbackAction)).toBe(busy);
  });
});

describe('SubmitFeedbackEnquiry', () => {
  // The order is the action's own: user, type, product, description, machine, rating. The body
  // differs, so 11 comes fifth here and second there as chassis_no.
  const args = [42, '4', 'VB 40 Backhoe Loader', 'Smooth ride', 11, 4] as const;

  test('sends the six values unchanged, in the server order', async () => {
    post.mockResolvedValue(ok({ status: 1, message: 'SUCCESS' }));
    await submit(...args);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('api/customer/submit_feedback_new');
    // Comparing entries as a list fixes the key order too, which toEqual on objects ignores.
    expect(Object.entries(body)).toEqual([
      ['userId', 42],
      ['chassis_no', 11],
      ['type', '4'],
      ['product', 'VB 40 Backhoe Loader'],
      ['description', 'Smooth ride'],
      ['rating', 4],
    ]);
  });

  test('an accepted submission is confirmed and opens the dashboard', async () => {
    post.mockResolvedValue(ok({ status: 1, message: 'SUCCESS' }));
    // No "success" action is sent; the reducer would answer it with an empty state.
    expect(await submit(...args)).toEqual([
      { type: 'loading', payload: true },
      { type: 'loading', payload: false },
    ]);
    expect(fakeAlerts.lastDialog()).toMatchObject({
      title: 'You request has been submitted successfully.',
      message: 'Our team will get back to you shortly.',
    });
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });

  test("a refusal shows the server's message and stays", async () => {
    post.mockResolvedValue(ok({ status: 0, message: 'Please select Product' }));
    expect(await submit(...args)).toEqual([
      { type: 'loading', payload: true },
      { type: 'loading', payload: false },
    ]);
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Please select Product');
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The message decides, not the status: { status: 1 } without a message counts as a failure.
  test.each([
    ['a lost connection', () => post.mockRejectedValue(new ApiError('network', 'offline'))],
    ['a reply without a message', () => post.mockResolvedValue(ok({ status: 1 }))],
    ['a reply that is not JSON', () => post.mockResolvedValue(ok('<html>'))],
  ])('%s is logged and empties the store, with nothing shown', async (_name, arrange) => {
    arrange();
    expect(await submit(...args)).toEqual([
      { type: 'loading', payload: true },
      { type: 'error', payload: FAILURE },
    ]);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeLog.logError).toHaveBeenCalled();
  });
});
