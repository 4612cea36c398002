/*
 * Checks the dealer store at two levels: the reducer on hand-made states, and the three fetch
 * actions by the list of actions they dispatch. The actions run without a mounted store: a
 * recording dispatch collects what they send, while the mocked post supplies replies and keeps the
 * request bodies. The last suite holds replies back and releases them in reverse order, to prove
 * that only the latest request of a kind may change the lists.
 */
import { ApiError } from '../api/apiClient';
import { fakeAlerts, fakeLog } from '../test/fakes';
import { dispatched, FAILURE, ok, post } from '../test/storeHarness';
import {
  type DealerAction,
  type DealerRecord,
  type DealerState,
  dealerActions,
  dealerReducer,
  initialDealerState,
} from './DealerStore';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// harness itself with requireActual.
jest.mock('../api/apiClient', () => jest.requireActual('../test/storeHarness').mockedApiClient());

/**
 * The whole trace of a failed fetch. No "loading: false" follows, because the reducer answers
 * "error" with an empty state, which drops the loading flag too.
 */
const failed = [
  { type: 'loading', payload: true },
  { type: 'error', payload: FAILURE },
];

const deccan: DealerRecord = {
  USER_ID: 4,
  COMPANY_NAME: 'Deccan Infra Equipment',
  ADDRESS1: 'Survey 118, Tumkur Road',
  ADDRESS2: 'Nelamangala',
  CITY: 'Bengaluru',
  STATE: 'Karnataka',
  PINCODE: '562123',
  MOBILE: '08027731200',
  EMAIL: 'info@deccan.example',
};

type Name = keyof typeof dealerActions;

/**
 * Resolves once the action has finished, with its dispatched actions in order. A failed request
 * does not reject here, since the actions catch errors and dispatch "error" instead.
 */
const run = (name: Name, ...args: unknown[]) =>
  dispatched<DealerAction>(dealerActions[name], ...args);

beforeEach(() => {
  // mockReset drops queued replies as well as recorded calls. Tests that read post.mock.calls[0]
  // depend on that.
  post.mockReset();
});

describe('dealerReducer', () => {
  // The state and dealer lists are filled beforehand, so each row also shows that the reducer
  // leaves the other lists alone.
  const held: DealerState = {
    ...initialDealerState,
    DealerStateData: [{ ID: 'Goa', Description: 'Goa' }],
    Dealer_Data: [deccan],
  };
  test.each<[string, DealerAction, DealerState]>([
    ['loading', { type: 'loading', payload: true }, { ...held, loading: true }],
    ['DealerData', { type: 'DealerData', payload: [] }, { ...held, Dealer_Data: [] }],
    [
      'StateData',
      { type: 'StateData', payload: [{ ID: 'Kerala', Description: 'Kerala' }] },
      { ...held, DealerStateData: [{ ID: 'Kerala', Description: 'Kerala' }] },
    ],
    [
      'CityData',
      { type: 'CityData', payload: [{ ID: 3 }] },
      { ...held, DealerCityData: [{ ID: 3 }] },
    ],
    ['error empties the state', { type: 'error', payload: FAILURE }, {}],
    ['success empties the state', { type: 'success' }, {}],
  ])('%s', (_name, action, next) => {
    expect(dealerReducer(held, action)).toEqual(next);
  });

  test('the lists start as empty records, which the selection lists read as no items', () => {
    expect(initialDealerState).toMatchObject({
      DealerStateData: {},
      DealerCityData: {},
      Dealer_Data: {},
    });
  });
});

describe('FetchDealerState', () => {
  // The entry's own ID is discarded: { ID: 9, STATE: 'Kerala' } becomes 'Kerala' in both fields,
  // because the city and dealer lookups take the state by name. The IDs 9 and 2 also show that
  // nothing is sorted by them.
  test("builds the state list from each entry's STATE, in reply order", async () => {
    post.mockResolvedValue(
      ok({
        status: 1,
        message: 'SUCCESS',
        data: [
          { ID: 9, STATE: 'Kerala' },
          { ID: 2, STATE: 'Goa' },
        ],
      }),
    );
    expect(await run('FetchDealerState')).toEqual([
      { type: 'loading', payload: true },
      {
        type: 'StateData',
        payload: [
          { ID: 'Kerala', Description: 'Kerala' },
          { ID: 'Goa', Description: 'Goa' },
        ],
      },
    ]);
    expect(post).toHaveBeenCalledWith('api/customer/state', {});
  });

  // Each row holds a function rather than a reply: the table is built before beforeEach resets
  // post, so a reply set there would be lost.
  test.each([
    ['a reply without a list', () => post.mockResolvedValue(ok({ status: 1, message: 'SUCCESS' }))],
    ['a time-out', () => post.mockRejectedValue(new ApiError('timeout', 'no reply'))],
  ])('%s takes the failure path', async (_name, arrange) => {
    arrange();
    expect(await run('FetchDealerState')).toEqual(failed);
    expect(fakeLog.logError).toHaveBeenCalled();
  });
});

describe('FetchDealerCity', () => {
  // The placeholder text and 0 go out like a real state; the action does no filtering of its own.
  test.each([['Karnataka'], ['---Select---'], [0]])(
    'sends the state %p unchanged',
    async (state) => {
      const cities = [{ ID: 31, Description: 'Bengaluru' }];
      post.mockResolvedValue(ok({ status: 1, message: 'SUCCESS', data: cities }));
      expect(await run('FetchDealerCity', state)).toEqual([
        { type: 'loading', payload: true },
        { type: 'CityData', payload: cities },
      ]);
      expect(post).toHaveBeenCalledWith('api/customer/getcity_state', { State: state });
    },
  );

  test('a lost connection takes the failure path', async () => {
    post.mockRejectedValue(new ApiError('network', 'offline'));
    expect(await run('FetchDealerCity', 'Goa')).toEqual(failed);
  });
});

describe('FetchDealerData', () => {
  // An argument left undefined adds no key, whereas an empty string is a given value and is sent,
  // as in City: ''.
  test.each<[string, unknown[], Record<string, unknown>]>([
    ['no arguments', [], {}],
    ['a state and no city', ['Karnataka', ''], { State: 'Karnataka', City: '' }],
    ['a state and a city', ['Karnataka', 'Bengaluru'], { State: 'Karnataka', City: 'Bengaluru' }],
  ])('%s: the body holds only what is given', async (_name, args, body) => {
    post.mockResolvedValue(ok({ status: 1, message: 'SUCCESS', data: [deccan] }));
    await run('FetchDealerData', ...args);
    expect(post).toHaveBeenCalledWith('api/customer/getdealer_city_state', body);
    // toHaveBeenCalledWith treats a key holding undefined like a missing one, so the keys are
    // compared separately.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(Object.keys(body));
  });

  test('the previous result goes at once, before the reply', async () => {
    const seen: DealerAction[] = [];
    // This promise never settles, so whatever was seen was dispatched before the reply. Awaiting
    // the action would hang the test.
    post.mockReturnValue(new Promise(() => {}));
    void dealerActions.FetchDealerData((a) => seen.push(a))('Goa', '');
    expect(seen).toEqual([
      { type: 'loading', payload: true },
      { type: 'DealerData', payload: [] },
    ]);
  });

  // An empty list means that nobody was found and raises the alert. Missing data returns earlier,
  // with an empty list and no alert; a plain text body ends there too, as a string has no data
  // property.
  test.each<[string, unknown, unknown[], boolean]>([
    ['dealers found', { status: 1, message: 'SUCCESS', data: [deccan] }, [deccan], false],
    ['an empty list', { status: 0, message: 'No channel partner found here.', data: [] }, [], true],
    ['no data at all', { status: 0, message: 'Nothing' }, [], false],
    ['a body that is not JSON, so holds no data', 'Bad Gateway', [], false],
  ])('%s', async (_name, reply, listed, notAvailable) => {
    post.mockResolvedValue(ok(reply));
    const seen = await run('FetchDealerData', 'Goa', '');
    expect(seen.at(-1)).toEqual({ type: 'DealerData', payload: listed });
    expect(seen.filter((a) => a.type === 'error')).toEqual([]);
    expect(fakeAlerts.showAlert.mock.calls).toEqual(notAvailable ? [['Not available']] : []);
  });

  // One entry that is no record is enough to refuse the whole list, as [null] shows. The first
  // empty DealerData is the clearing at the start, the second the outcome. An "error" action
  // instead would also have wiped the state and city lists.
  test.each([
    ['data that is not a list', { status: 1, message: 'SUCCESS', data: { COMPANY_NAME: 'x' } }],
    [
      'a list holding something other than dealers',
      { status: 1, message: 'SUCCESS', data: [null] },
    ],
  ])('%s lists nothing and says "Not available", the lists kept', async (_name, reply) => {
    post.mockResolvedValue(ok(reply));
    const seen = await run('FetchDealerData');
    expect(seen).toEqual([
      { type: 'loading', payload: true },
      { type: 'DealerData', payload: [] },
      { type: 'DealerData', payload: [] },
    ]);
    expect(fakeAlerts.showAlert.mock.calls).toEqual([['Not available']]);
    expect(fakeLog.logError).toHaveBeenCalled();
  });
});

describe('replies in arrival order', () => {
  function deferred() {
    // The executor runs synchronously inside new Promise, so resolve is set before deferred
    // returns.
    let resolve!: (value: unknown) => void;
    const promise = new Promise((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  // Two requests of one kind in flight; the earlier one's reply comes last.
  test.each<[string, Name, unknown[], unknown[], unknown, unknown]>([
    [
      'a slow lookup of every dealer after a quick search',
      'FetchDealerData',
      [],
      ['Goa', ''],
      { status: 0, data: [] },
      { status: 1, data: [deccan] },
    ],
    [
      'a slow city list of the previous state',
      'FetchDealerCity',
      ['Kerala'],
      ['Goa'],
      { status: 1, data: [{ ID: 1, Description: 'Kochi' }] },
      { status: 1, data: [{ ID: 2, Description: 'Panaji' }] },
    ],
  ])('%s is dropped, with no alert', async (_name, name, earlierArgs, laterArgs, late, latest) => {
    const earlier = deferred();
    const later = deferred();
    // The first post gets the earlier promise and the second the later one, so the order in which
    // the actions start decides which reply belongs to which.
    post.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    const seen: DealerAction[] = [];
    // Both requests go through one dispatch, as they would in a single mounted store.
    const action = dealerActions[name]((a) => seen.push(a)) as (...a: unknown[]) => Promise<void>;
    const first = action(...earlierArgs);
    const second = action(...laterArgs);
    later.resolve(ok(latest));
    await second;
    earlier.resolve(ok(late));
    await first;
    // The last list dispatched must be that of the later request. In the search row the late reply
    // is an empty list, which would have cleared the dealer and shown "Not available" had it been
    // handled.
    const kept = seen.filter((a) => a.type === 'DealerData' || a.type === 'CityData').at(-1);
    expect(kept).toEqual({ type: expect.any(String), payload: (latest as { data: unknown }).data });
    expect(seen.filter((a) => a.type === 'error')).toEqual([]);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });

  test('a superseded search that fails empties nothing', async () => {
    const earlier = deferred();
    post.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(ok({ data: [deccan] }));
    const seen: DealerAction[] = [];
    const search = dealerActions.FetchDealerData((a) => seen.push(a));
    const first = search();
    await search('Goa', '');
    // deferred offers no reject; resolving with a rejected promise makes the earlier request fail
    // all the same. Handled as current, that failure would dispatch "error" and empty the list
    // just found.
    earlier.resolve(Promise.reject(new ApiError('timeout', 'no reply')));
    await first;
    expect(seen.at(-1)).toEqual({ type: 'DealerData', payload: [deccan] });
  });
});
