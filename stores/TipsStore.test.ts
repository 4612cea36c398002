/*
 * Checks the tips reducer as a pure function, then the two fetch actions by the exact sequence of
 * actions they dispatch. The fetch tests run on a mocked api client: each queues one reply or
 * rejection on `post` and then runs the action. The two halves meet in the failure case, where a
 * fetch ends in an `error` action that the reducer answers with an empty state.
 */
import { ApiError } from '../api/apiClient';
import { fakeAlerts, fakeLog } from '../test/fakes';
import { dispatched, FAILURE, ok, post } from '../test/storeHarness';
import {
  initialTipsState,
  type SchemeRecord,
  type TipRecord,
  type TipsAction,
  type TipsState,
  tipsActions,
  tipsReducer,
} from './TipsStore';

// Jest hoists this call above the imports, so the factory loads the harness itself instead of
// using an imported name.
jest.mock('../api/apiClient', () => jest.requireActual('../test/storeHarness').mockedApiClient());

const tip: TipRecord = { CONTENT: 'Engine Care Guide.pdf', tips_type: 'PDF' };
const scheme: SchemeRecord = {
  ID: 3,
  CONTENT: 'Free Service Camp',
  SCHEME_PIC: 'camp.jpg',
  SCHEME_FILE: '',
};

const run = (name: keyof typeof tipsActions) => dispatched<TipsAction>(tipsActions[name]);

// A reset also drops queued one-time replies, which clearing the calls alone would leave for the
// next test.
beforeEach(() => post.mockReset());

describe('tipsReducer', () => {
  // Both lists are filled and `loading` is true, so a case that loses a neighbouring field cannot
  // pass.
  const full: TipsState = {
    TipsData: [tip],
    SchemesData: [scheme],
    schemefetched: true,
    loading: true,
    error: '',
    success: '',
  };

  test.each<[string, TipsAction, TipsState, TipsState]>([
    ['loading', { type: 'loading', payload: false }, full, { ...full, loading: false }],
    ['TipsData', { type: 'TipsData', payload: [] }, full, { ...full, TipsData: [] }],
    [
      'an empty "ShcemesData" still marks the schemes fetched',
      { type: 'ShcemesData', payload: [] },
      initialTipsState,
      { ...initialTipsState, SchemesData: [], schemefetched: true },
    ],
    [
      '"ShcemesData" without a list leaves it absent',
      { type: 'ShcemesData', payload: undefined },
      initialTipsState,
      { ...initialTipsState, SchemesData: undefined, schemefetched: true },
    ],
    ['error empties both lists', { type: 'error', payload: FAILURE }, full, {}],
    ['success empties both lists', { type: 'success' }, full, {}],
  ])('%s', (_name, action, before, next) => {
    // `toEqual` treats a key holding undefined as absent, which the row without a list relies on.
    expect(tipsReducer(before, action)).toEqual(next);
  });

  test('starts with empty records and schemes not yet fetched', () => {
    expect(initialTipsState).toMatchObject({
      TipsData: {},
      SchemesData: {},
      schemefetched: false,
      loading: false,
    });
  });

  test('an unknown type returns the very same state', () => {
    // `toBe` demands the same object, not an equal copy; the cast lets a type outside the union
    // through.
    expect(tipsReducer(full, { type: 'SchemesData' } as unknown as TipsAction)).toBe(full);
  });
});

describe('the fetches', () => {
  test('FetchTips keeps the reply’s result', async () => {
    post.mockResolvedValueOnce(ok({ status: 1, message: 'SUCCESS', result: [tip] }));
    expect(await run('FetchTips')).toEqual([
      { type: 'loading', payload: true },
      { type: 'TipsData', payload: [tip] },
    ]);
    expect(post).toHaveBeenCalledWith('api/customer/tips', {});
  });

  test('FetchSchemes logs the reply and clears loading before the list', async () => {
    post.mockResolvedValueOnce(ok({ status: 1, message: 'SUCCESS', result: [scheme] }));
    expect(await run('FetchSchemes')).toEqual([
      { type: 'loading', payload: true },
      { type: 'loading', payload: false },
      { type: 'ShcemesData', payload: [scheme] },
    ]);
    expect(post).toHaveBeenCalledWith('api/customer/getschemes', {});
    // The dot does not match a line break, so label and scheme must share one log line.
    expect(fakeLog.logLines().join('\n')).toMatch(/schemes:.*Free Service Camp/);
  });

  test.each(['FetchTips', 'FetchSchemes'] as const)(
    'a failed %s empties the whole store, silently',
    async (name) => {
      // The error's own text does not reach the store; the payload expected is the general failure
      // text.
      post.mockRejectedValueOnce(new ApiError('timeout', 'no reply in 10000 ms'));
      expect(await run(name)).toEqual([
        { type: 'loading', payload: true },
        { type: 'error', payload: FAILURE },
      ]);
      expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    },
  );
});
