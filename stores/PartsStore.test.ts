/*
 * Checks the parts store without a network: the reducer is called directly, and the actions run
 * against a mocked post while a recording dispatch collects what they send. No reducer runs behind
 * that dispatch, so the action tests judge the list of dispatched actions, not a resulting state.
 * A test that needs a reply must queue it on post before calling the action.
 */
import { ApiError } from '../api/apiClient';
import { fakeAlerts, fakeLog } from '../test/fakes';
import { FAILURE, ok, post } from '../test/storeHarness';
import {
  initialPartsState,
  type PartsAction,
  type PartsState,
  partsActions,
  partsReducer,
} from './PartsStore';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name. The ApiError imported above comes from this mock as well.
jest.mock('../api/apiClient', () => jest.requireActual('../test/storeHarness').mockedApiClient());

const pune = { ID: 14, Description: 'Pune' };
const engineParts = { DOCUMENT_NAME: 'VB40_engine_parts.pdf' };

/** An action bound to a recording dispatch. */
function bound<K extends keyof typeof partsActions>(name: K) {
  const seen: PartsAction[] = [];
  // The cast drops the action's own parameter list, so the tables below can pass arrays of unknown
  // arguments; the compiler no longer checks their number or types.
  const action = partsActions[name]((a: PartsAction) => seen.push(a)) as (
    ...a: unknown[]
  ) => Promise<void> | void;
  return { seen, action };
}

async function dispatched(name: keyof typeof partsActions, ...args: unknown[]) {
  const { seen, action } = bound(name);
  await action(...args);
  return seen;
}

/**
 * A promise settled from outside lets a test choose the order in which replies arrive. The Promise
 * constructor runs its callback at once, so resolve and reject are set before the return.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Drops recorded calls and unused queued answers, so post.mock.calls[0] is the running test's own
// first call.
beforeEach(() => post.mockReset());

describe('partsReducer', () => {
  // loading and savedmessage start away from their initial values, so the rows show both that
  // loading is cleared and that 'SAVED' survives; only 'reset' and 'error' remove it.
  const busy: PartsState = { ...initialPartsState, loading: true, savedmessage: 'SAVED' };
  const reply = { status: 1, message: 'SUCCESS' };

  test.each<[string, PartsAction, PartsState]>([
    ['loading', { type: 'loading', payload: false }, { ...busy, loading: false }],
    [
      'StateData',
      { type: 'StateData', payload: [pune] },
      { ...busy, StateData: [pune], loading: false },
    ],
    ['CityData', { type: 'CityData', payload: [] }, { ...busy, CityData: [], loading: false }],
    [
      'MODEL_DATA',
      { type: 'MODEL_DATA', payload: [engineParts] },
      { ...busy, partpdf: [engineParts], loading: false },
    ],
    [
      'Data',
      { type: 'Data', payload: reply },
      { ...busy, Data: reply, savedmessage: 'SAVED', loading: false },
    ],
    ['reset', { type: 'reset' }, { ...busy, savedmessage: '' }],
    ['success only clears loading', { type: 'success' }, { ...busy, loading: false }],
    ['error empties the state', { type: 'error', payload: FAILURE }, {}],
  ])('%s', (_name, action, next) => {
    expect(partsReducer(busy, action)).toEqual(next);
  });

  test('an unknown type returns the very same state', () => {
    // toBe compares identity, so an equal copy would fail. The double cast is needed because
    // 'salesData' is not in the PartsAction union.
    expect(partsReducer(busy, { type: 'salesData' } as unknown as PartsAction)).toBe(busy);
  });
});

describe('the lists', () => {
  // The columns are action, arguments, path, body and last dispatched action. FetchPartPDF can be
  // given [pune] too, since it passes reply.data on without looking at its shape.
  test.each<[keyof typeof partsActions, unknown[], string, object, PartsAction]>([
    ['FetchState', [], 'api/customer/state', {}, { type: 'StateData', payload: [pune] }],
    [
      'FetchCity',
      ['Maharashtra'],
      'api/customer/getcity_state',
      { State: 'Maharashtra' },
      { type: 'CityData', payload: [pune] },
    ],
    [
      'FetchPartPDF',
      ['VB 40 Backhoe Loader'],
      'api/customer/part_document',
      { MODEL: 'VB 40 Backhoe Loader' },
      { type: 'MODEL_DATA', payload: [pune] },
    ],
  ])('%s posts its body and keeps the reply’s data', async (name, args, path, body, last) => {
    post.mockResolvedValueOnce(ok({ status: 1, message: 'SUCCESS', data: [pune] }));
    expect(await dispatched(name, ...args)).toEqual([{ type: 'loading', payload: true }, last]);
    expect(post).toHaveBeenCalledWith(path, body);
  });

  test('only the cities of the latest chosen state are kept', async () => {
    const first = deferred();
    const second = deferred();
    post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { seen, action } = bound('FetchCity');
    const earlier = action('Goa');
    const later = action('Kerala');
    // Kerala's reply arrives first and is dispatched. Goa's follows when Goa is no longer the
    // latest choice, so Panaji must not appear among the 'CityData' actions.
    second.resolve(ok({ status: 1, data: [{ ID: 2, Description: 'Kochi' }] }));
    await later;
    first.resolve(ok({ status: 1, data: [{ ID: 1, Description: 'Panaji' }] }));
    await earlier;
    expect(seen.filter((a) => a.type === 'CityData')).toEqual([
      { type: 'CityData', payload: [{ ID: 2, Description: 'Kochi' }] },
    ]);
  });

  test('a superseded document request that fails leaves the store as it is', async () => {
    const first = deferred();
    post
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok({ status: 1, data: [engineParts] }));
    const { seen, action } = bound('FetchPartPDF');
    const earlier = action('VX 210 Crawler Excavator');
    await action('VB 40 Backhoe Loader');
    // By now the later request has delivered its documents. An 'error' action here would make the
    // reducer empty the state and lose them, so the recorded list must end at 'MODEL_DATA'.
    first.reject(new ApiError('network', 'offline'));
    await earlier;
    expect(seen.map((a) => a.type)).toEqual(['loading', 'loading', 'MODEL_DATA']);
  });

  test.each([
    ['FetchState', new ApiError('network', 'offline')],
    ['FetchCity', new ApiError('http-status', 'answered 502', 502)],
    ['FetchPartPDF', new ApiError('timeout', 'no reply in 10000 ms')],
  ] as const)('a failed %s empties the store silently', async (name, error) => {
    post.mockRejectedValueOnce(error);
    expect((await dispatched(name, 'Goa')).at(-1)).toEqual({ type: 'error', payload: FAILURE });
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });
});

describe('the enquiry', () => {
  const args = [42, 'Oil filter', '', '3', '', 11, 'VB 40 Backhoe Loader', 'Goa', 'Panaji'];

  test('sends the nine members in order and confirms a "SUCCESS"', async () => {
    const reply = { status: 1, message: 'SUCCESS' };
    post.mockResolvedValueOnce(ok(reply));
    expect(await dispatched('SubmitPartEnquiry', ...args)).toEqual([
      { type: 'loading', payload: true },
      { type: 'Data', payload: reply },
    ]);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('api/customer/part_enquiry');
    // Comparing entries also pins the key order, which toEqual ignores on plain objects. The ''
    // values show that blank fields are sent, not left out.
    expect(Object.entries(body)).toEqual([
      ['userId', 42],
      ['part_name', 'Oil filter'],
      ['part_description', ''],
      ['page_number', '3'],
      ['line_number', ''],
      ['chassis_no', 11],
      ['model', 'VB 40 Backhoe Loader'],
      ['state', 'Goa'],
      ['city', 'Panaji'],
    ]);
    expect(fakeAlerts.lastDialog()).toMatchObject({
      title: 'You request has been submitted successfully.',
      message: 'Our team will get back to you shortly.',
    });
    expect(fakeLog.logLines().join('\n')).toMatch(/part enquiry:/);
  });

  test('a refusal shows nothing but still marks the enquiry saved', async () => {
    // This message is not 'SUCCESS', so confirmEnquiry is skipped, yet 'Data' is still dispatched,
    // and that action is what sets savedmessage.
    const reply = { status: 0, message: 'Customer not found. Please sign in again.' };
    post.mockResolvedValueOnce(ok(reply));
    expect((await dispatched('SubmitPartEnquiry', ...args)).at(-1)).toEqual({
      type: 'Data',
      payload: reply,
    });
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
  });

  // The answers are functions because the table is built before beforeEach runs: one queued
  // straight away would be wiped by mockReset. The bare string in the second row has no message,
  // so messageOf throws and 'error' follows.
  test.each([
    ['a failure', () => post.mockRejectedValueOnce(new ApiError('timeout', 'no reply'))],
    // Such a reply cannot say whether the enquiry was taken; resetting would lose the form.
    ['a reply without a message', () => post.mockResolvedValueOnce(ok('Bad gateway'))],
  ])('%s is no "SAVED": the form keeps what was typed', async (_case, answer) => {
    answer();
    const seen = await dispatched('SubmitPartEnquiry', ...args);
    expect(seen.map((a) => a.type)).toEqual(['loading', 'error']);
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
  });

  test('ResetState sends nothing and dispatches "reset" alone', async () => {
    expect(await dispatched('ResetState')).toEqual([{ type: 'reset' }]);
    expect(post).not.toHaveBeenCalled();
  });
});
