/*
 * Checks the machine and service-request store from the pure functions up to a mounted Provider.
 * The reducer and the choice list are called directly, and single actions run against a recording
 * dispatch to compare request bodies and dispatched actions. Tests about the resulting state
 * render the hook inside a real Provider, where the actions pass through the reducer. Held-back
 * replies then show how overlapping requests behave: a stale service list is dropped, while
 * requests of different kinds or from different stores do not disturb each other.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError } from '../api/apiClient';
import { showAlert } from '../platform/alerts';
import { fakeLog } from '../test/fakes';
import { FAILURE, ok, post } from '../test/storeHarness';
import {
  choiceList,
  describeMachine,
  initialMachineState,
  type MachineAction,
  type MachineRecord,
  type MachineState,
  machineActions,
  machineReducer,
  Provider,
  useMachines,
} from './MachineStore';

// Jest moves this call above the imports, hence the harness is loaded inside the factory.
jest.mock('../api/apiClient', () => jest.requireActual('../test/storeHarness').mockedApiClient());

/**
 * The two machines differ on purpose: a number ID with a registration, and a string ID with an
 * empty one. Together they cover both label forms and show that IDs are not converted.
 */
const backhoe: MachineRecord = {
  ID: 11,
  Description: 'Backhoe Loader',
  chassis_no: 'VDR4410',
  registration_no: 'XY 01 AB 23',
  model: 'BL 440',
};
const compactor: MachineRecord = {
  ID: '12',
  Description: 'Soil Compactor',
  chassis_no: 'VDR1180',
  registration_no: '',
  model: 'SC 11',
};
const request = { id: 5, complaintId: 'C-5', status: 'Open' };

/**
 * In the order of the action's parameters, with longitude (73.85) before latitude (18.52). As a
 * constant tuple it can be spread into the typed parameter list.
 */
const serviceArgs = [
  42,
  11,
  'Backhoe Loader',
  'Pune',
  '2026-12-24',
  '10:30',
  'Paid',
  'At site',
  'Engine noise',
  '',
  73.85,
  18.52,
] as const;

/** A reply the test hands over when it chooses, to order overlapping requests. */
function deferred() {
  // Both functions are assigned while new Promise runs, so they are ready when deferred returns.
  let resolve!: (reply: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs one action against a recording dispatch; gives what it dispatched, in order. */
async function dispatched<K extends keyof typeof machineActions>(
  name: K,
  ...args: Parameters<ReturnType<(typeof machineActions)[K]>>
): Promise<MachineAction[]> {
  const seen: MachineAction[] = [];
  // With a generic name TypeScript cannot match the arguments to the chosen action, so the cast
  // loosens them here; callers are still checked by the signature above. The return type covers
  // the reset actions too, which need not return a promise.
  const action = machineActions[name]((a: MachineAction) => seen.push(a)) as (
    ...a: unknown[]
  ) => Promise<void> | void;
  await action(...args);
  return seen;
}

function wrapper({ children }: { children: ReactNode }) {
  return <Provider>{children}</Provider>;
}

/**
 * Each call mounts its own Provider and so gets a state of its own, on which the test with two
 * stores relies.
 */
function renderStore() {
  return renderHook(() => useMachines(), { wrapper });
}

beforeEach(() => {
  // Unused one-time replies are dropped here as well; one left over would be handed to the next
  // test's first request.
  post.mockReset();
});

describe('machineReducer', () => {
  // Each key holds a value that a reducer case could visibly change, so an unwanted reset of
  // another key shows up in the comparison.
  const full: MachineState = {
    loading: true,
    deleted: true,
    chassis_NoData: [backhoe],
    modelData: [{ ID: 11, Description: 'Backhoe Loader - XY 01 AB 23' }],
    insert_message: 'SUCCESS',
    ServiceData: [request],
    NewService_Data: 'SUCCESS',
    feedback_submit_message: 'SUCCESS',
  };
  const machines = { chassis_NoData: [compactor], modelData: choiceList([compactor]) };

  // Rows to watch when changing the reducer: a new machine list also clears deleted and
  // insert_message, but leaves the service list. "ServiceData" receives the whole reply and keeps
  // its data only. "reset" empties the machine lists and keeps NewService_Data, so the form can
  // still see its "SUCCESS". "error" and "success" drop all keys.
  test.each<[string, MachineAction, MachineState]>([
    ['loading', { type: 'loading', payload: false }, { ...full, loading: false }],
    [
      'Chassis_data',
      { type: 'Chassis_data', payload: machines },
      { ...full, ...machines, loading: false, deleted: false, insert_message: '' },
    ],
    [
      'insertChasisData',
      { type: 'insertChasisData', payload: 'Chassis already registered' },
      { ...full, loading: false, insert_message: 'Chassis already registered' },
    ],
    ['DELETE_CHASIS_DATA', { type: 'DELETE_CHASIS_DATA', payload: true }, full],
    [
      'ServiceData',
      { type: 'ServiceData', payload: { data: [] } },
      { ...full, loading: false, ServiceData: [] },
    ],
    ['clear_data', { type: 'clear_data' }, { ...full, ServiceData: [] }],
    [
      'NewServiceData',
      { type: 'NewServiceData', payload: 'Invalid date' },
      { ...full, loading: false, NewService_Data: 'Invalid date' },
    ],
    ['clear_new_service', { type: 'clear_new_service' }, { ...full, NewService_Data: '' }],
    [
      'SERVICE_FEEDBACK_SUBMIT',
      { type: 'SERVICE_FEEDBACK_SUBMIT', payload: '' },
      { ...full, loading: false, feedback_submit_message: '' },
    ],
    [
      'reset',
      { type: 'reset', payload: true },
      { ...full, loading: false, insert_message: '', chassis_NoData: [], modelData: [] },
    ],
    ['error', { type: 'error', payload: FAILURE }, {}],
    ['success', { type: 'success', payload: 'ignored' }, {}],
  ])('%s', (_name, action, next) => {
    expect(machineReducer(full, action)).toEqual(next);
  });

  // The row in the table starts with deleted already true; starting from the initial state shows
  // the change itself.
  test('"DELETE_CHASIS_DATA" sets deleted without touching loading', () => {
    expect(
      machineReducer(initialMachineState, { type: 'DELETE_CHASIS_DATA', payload: true }),
    ).toEqual({ ...initialMachineState, deleted: true });
  });

  test('an unknown type returns the very same state', () => {
    // The cast gets a type past the compiler that the union does not contain, to reach the
    // reducer's fallback.
    const unknown = { type: 'CITY_ALL', payload: [] } as unknown as MachineAction;
    expect(machineReducer(full, unknown)).toBe(full);
  });
});

describe('the machine choice list', () => {
  // An empty, null or missing registration leaves the separator out. A single space counts as a
  // registration and is not trimmed: the label becomes the description, " - " and that space,
  // hence two spaces at the end.
  test.each([
    ['XY 01 AB 23', 'Backhoe Loader - XY 01 AB 23'],
    ['', 'Backhoe Loader'],
    [null, 'Backhoe Loader'],
    [undefined, 'Backhoe Loader'],
    [' ', 'Backhoe Loader -  '],
  ])('registration %j is listed as %j', (registration_no, description) => {
    expect(describeMachine({ Description: 'Backhoe Loader', registration_no })).toBe(description);
  });

  // 11 stays a number and '12' a string, so a chosen ID goes back to the server in the form in
  // which it came.
  test('keeps the server order and the machine IDs as given', () => {
    expect(choiceList([backhoe, compactor])).toEqual([
      { ID: 11, Description: 'Backhoe Loader - XY 01 AB 23' },
      { ID: '12', Description: 'Soil Compactor' },
    ]);
  });
});

describe('what each action sends and dispatches', () => {
  // Machines and service list are both emptied before the reply, so the previous content is not
  // shown meanwhile. The list and its choice list travel in one action and cannot get out of step.
  test('FetchChasisNo clears at once, then stores the machines and their choice list', async () => {
    post.mockResolvedValueOnce(ok({ status: 1, message: 'SUCCESS', data: [backhoe, compactor] }));
    expect(await dispatched('FetchChasisNo', 42)).toEqual([
      { type: 'loading', payload: true },
      { type: 'Chassis_data', payload: { chassis_NoData: [], modelData: [] } },
      { type: 'clear_data' },
      {
        type: 'Chassis_data',
        payload: {
          chassis_NoData: [backhoe, compactor],
          modelData: choiceList([backhoe, compactor]),
        },
      },
    ]);
    expect(post).toHaveBeenCalledWith('api/customer/fetch_chassis_no', { userId: 42 });
  });

  test('FetchService clears the list, then hands the whole reply to the store', async () => {
    post.mockResolvedValueOnce(ok({ message: 'SUCCESS', data: [request] }));
    // The user ID goes out as given, here a string. The payload is the reply itself, not its data,
    // because the reducer does the unpacking.
    expect(await dispatched('FetchService', '42')).toEqual([
      { type: 'loading', payload: true },
      { type: 'clear_data' },
      { type: 'ServiceData', payload: { message: 'SUCCESS', data: [request] } },
    ]);
    expect(post).toHaveBeenCalledWith('api/customer/fetch_service', { userId: '42' });
  });

  // Absent and null data both have to end as an empty array in the state. This runs in a mounted
  // store because the conversion cannot be seen in the dispatched action, which carries the raw
  // reply.
  test.each([
    ['absent', { message: 'SUCCESS' }],
    ['null', { message: 'No requests', data: null }],
  ])('FetchService with data %s lists no requests, the machines untouched', async (_c, reply) => {
    const { result } = renderStore();
    // Replies are used up in the order of the requests: the machines first, then the service list.
    post
      .mockResolvedValueOnce(ok({ message: 'SUCCESS', data: [backhoe] }))
      .mockResolvedValueOnce(ok(reply));
    await act(() => result.current.FetchChasisNo(42));
    await act(() => result.current.FetchService(42));
    expect(result.current.state.ServiceData).toEqual([]);
    expect(result.current.state.chassis_NoData).toEqual([backhoe]);
  });

  // Only the exact text "SUCCESS" is replaced by a friendlier alert; other messages are shown word
  // for word. The store keeps the server's message in both rows, not the alert text.
  test.each([
    ['SUCCESS', 'Saved Successfully!'],
    ['Chassis number already registered', 'Chassis number already registered'],
  ])('InsertChassisNo replied %j alerts %j', async (message, alert) => {
    post.mockResolvedValueOnce(ok({ status: 1, message }));
    expect(await dispatched('InsertChassisNo', 'VDR4410', 42, 'XY 01 AB 23')).toEqual([
      { type: 'loading', payload: true },
      { type: 'insertChasisData', payload: message },
    ]);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('api/customer/chassis_no');
    // Comparing the JSON text fixes the key order and the empty model, and would also reveal an
    // extra key.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ chassis_no: 'VDR4410', userId: 42, model: '', RegNo: 'XY 01 AB 23' }),
    );
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(alert);
  });

  test.each([
    ['SUCCESS', 'Deleted Successfully!'],
    ['Machine not found', 'Machine not found'],
  ])('DeleteChassisNo replied %j sets deleted and alerts %j', async (message, alert) => {
    // Status is 0 in both rows, yet the alerts differ: the message alone chooses the text.
    post.mockResolvedValueOnce(ok({ status: 0, message }));
    expect(await dispatched('DeleteChassisNo', 42, 'VDR4410')).toEqual([
      { type: 'loading', payload: true },
      { type: 'DELETE_CHASIS_DATA', payload: true },
    ]);
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(
      JSON.stringify({ chassis_no: 'VDR4410', userId: 42 }),
    );
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(alert);
  });

  // The twelve arguments become thirteen keys, as the action adds status itself, between
  // description and longitude. The empty description is sent rather than left out.
  test('NewServiceRequest sends the form in order with status "open"', async () => {
    post.mockResolvedValueOnce(ok({ message: 'SUCCESS' }));
    await dispatched('NewServiceRequest', ...serviceArgs);
    expect(post.mock.calls[0][0]).toBe('api/customer/service_request');
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(
      JSON.stringify({
        userId: 42,
        chassis_no: 11,
        model: 'Backhoe Loader',
        city: 'Pune',
        date: '2026-12-24',
        time: '10:30',
        type: 'Paid',
        location: 'At site',
        jobs: 'Engine noise',
        description: '',
        status: 'open',
        longitude: 73.85,
        latitude: 18.52,
      }),
    );
  });

  // Success sends "reset" before the message, which empties the machine lists for the next form. A
  // refusal skips it, so the user can correct the entry with the lists still filled. In both cases
  // the last action turns loading off and stores the message.
  test.each([
    [
      'SUCCESS',
      'You request has been submitted successfully.',
      [
        { type: 'loading', payload: true },
        { type: 'reset', payload: true },
        { type: 'NewServiceData', payload: 'SUCCESS' },
      ],
    ],
    [
      'Please choose a later date',
      'Please choose a later date',
      [
        { type: 'loading', payload: true },
        { type: 'NewServiceData', payload: 'Please choose a later date' },
      ],
    ],
  ])('NewServiceRequest replied %j shows one alert %j', async (message, alert, actions) => {
    post.mockResolvedValueOnce(ok({ message }));
    expect(await dispatched('NewServiceRequest', ...serviceArgs)).toEqual(actions);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(alert);
  });

  // The action shows nothing itself; the screen learns the outcome from feedback_submit_message in
  // the state.
  test('ServiceFeedbackSubmit stores the message and alerts nothing', async () => {
    post.mockResolvedValueOnce(ok({ message: 'SUCCESS' }));
    expect(await dispatched('ServiceFeedbackSubmit', 5, 42, 4, 'Quick visit')).toEqual([
      { type: 'loading', payload: true },
      { type: 'loading', payload: false },
      { type: 'SERVICE_FEEDBACK_SUBMIT', payload: 'SUCCESS' },
    ]);
    expect(post.mock.calls[0][0]).toBe('api/customer/service_feedback');
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(
      JSON.stringify({ id: 5, userId: 42, rating: 4, description: 'Quick visit' }),
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The constant table keeps the names as literal types, which dispatched needs to look up the
  // action and see that it takes no arguments.
  test.each([
    ['ResetSubmitMessage', [{ type: 'SERVICE_FEEDBACK_SUBMIT', payload: '' }]],
    ['ResetNewServiceMessage', [{ type: 'clear_new_service' }]],
    ['resetServiceState', [{ type: 'reset', payload: true }]],
  ] as const)('%s sends nothing', async (name, actions) => {
    expect(await dispatched(name)).toEqual(actions);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // One error serves the time-out rows. Being an Error, it is also what tells the test below to
  // reject instead of reply.
  const timeout = new ApiError(
    'timeout',
    'POST api/customer/fetch_chassis_no had no reply in 10000 ms',
  );

  // Each row wraps its action in a function, so that the request starts only after the test has
  // set the outcome for post.
  test.each<[string, () => Promise<MachineAction[]>, unknown]>([
    ['FetchChasisNo times out', () => dispatched('FetchChasisNo', 42), timeout],
    [
      'FetchChasisNo gets data that is not a list',
      () => dispatched('FetchChasisNo', 42),
      { message: 'SUCCESS', data: 'none' },
    ],
    ['FetchChasisNo gets a text reply', () => dispatched('FetchChasisNo', 42), '<html>busy</html>'],
    [
      'FetchService gets data that is not a list',
      () => dispatched('FetchService', 42),
      { message: 'SUCCESS', data: 'none' },
    ],
    [
      'InsertChassisNo gets no message',
      () => dispatched('InsertChassisNo', 'V1', 42, ''),
      { status: 1 },
    ],
    ['DeleteChassisNo times out', () => dispatched('DeleteChassisNo', 42, 'V1'), timeout],
    [
      'NewServiceRequest gets a text reply',
      () => dispatched('NewServiceRequest', ...serviceArgs),
      'OK',
    ],
    [
      'ServiceFeedbackSubmit times out',
      () => dispatched('ServiceFeedbackSubmit', 5, 42, 4, ''),
      timeout,
    ],
  ])('%s: logged, "error" dispatched, nothing shown', async (_case, run, outcome) => {
    // An Error makes the request fail; anything else arrives as a reply the action has to refuse,
    // such as data: 'none' or a text without a message.
    if (outcome instanceof Error) post.mockRejectedValueOnce(outcome);
    else post.mockResolvedValueOnce(ok(outcome));
    const actions = await run();
    // The actions dispatch different things before their request, so only the last one is
    // compared. It has to be "error", or the loading flag could stay on.
    expect(actions[actions.length - 1]).toEqual({ type: 'error', payload: FAILURE });
    expect(showAlert).not.toHaveBeenCalled();
    expect(fakeLog.logLines().join('\n')).toMatch(/failed/);
  });

  // After an error the state has no keys at all, so screens must cope with missing lists. The
  // reset spreads that empty state and adds its own four keys; ServiceData is not among them and
  // stays undefined until the next fetch.
  test('a time-out empties every key; resetServiceState then gives empty machine lists only', async () => {
    const { result } = renderStore();
    post.mockRejectedValueOnce(timeout);
    await act(() => result.current.FetchService(42));
    expect(result.current.state).toEqual({});
    act(() => result.current.resetServiceState());
    expect(result.current.state).toEqual({
      loading: false,
      insert_message: '',
      chassis_NoData: [],
      modelData: [],
    });
    expect(result.current.state.ServiceData).toBeUndefined();
  });
});

describe('overlapping requests on the service screen', () => {
  test.each(['service list first', 'machine list first'])(
    'the service list survives whichever reply comes %s',
    async (order) => {
      const { result } = renderStore();
      const machines = deferred();
      const services = deferred();
      post.mockReturnValueOnce(machines.promise).mockReturnValueOnce(services.promise);
      // Both actions start in one act and are not awaited, since their replies are released
      // further down. FetchChasisNo comes first and so takes the first promise.
      await act(async () => {
        result.current.FetchChasisNo(42);
        result.current.FetchService(42);
      });
      const replies =
        order === 'service list first'
          ? [
              () => services.resolve(ok({ data: [request] })),
              () => machines.resolve(ok({ data: [backhoe] })),
            ]
          : [
              () => machines.resolve(ok({ data: [backhoe] })),
              () => services.resolve(ok({ data: [request] })),
            ];
      // One act for each reply lets the first be fully processed before the second arrives. The
      // service list survives a later machine reply because FetchChasisNo clears it when it
      // starts, not when its reply comes.
      for (const reply of replies) await act(async () => reply());
      expect(result.current.state.ServiceData).toEqual([request]);
      expect(result.current.state.chassis_NoData).toEqual([backhoe]);
    },
  );

  test('a reply to an earlier service-list request is dropped, its failure too', async () => {
    const { result } = renderStore();
    const first = deferred();
    const second = deferred();
    const third = deferred();
    post
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    await act(async () => {
      result.current.FetchService(42);
      result.current.FetchService(42);
    });
    // The newer request answers first with status 'Open'. The older reply, marked 'close', comes
    // afterwards and must leave no trace.
    await act(async () => second.resolve(ok({ data: [request] })));
    await act(async () => first.resolve(ok({ data: [{ ...request, status: 'close' }] })));
    expect(result.current.state.ServiceData).toEqual([request]);

    // A third request shows that dropping a stale reply does not block the requests that follow.
    await act(async () => {
      result.current.FetchService(42);
    });
    await act(async () => third.resolve(ok({ data: [] })));
    expect(result.current.state.ServiceData).toEqual([]);
  });

  // If the late failure counted, "error" would leave the state without keys. The list would be
  // gone, and chassis_NoData would be undefined instead of the empty array checked at the end.
  test('an earlier request failing late does not empty a newer list', async () => {
    const { result } = renderStore();
    const first = deferred();
    const second = deferred();
    post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await act(async () => {
      result.current.FetchService(42);
      result.current.FetchService(42);
    });
    await act(async () => second.resolve(ok({ data: [request] })));
    await act(async () => first.reject(new Error('Network Error')));
    expect(result.current.state.ServiceData).toEqual([request]);
    expect(result.current.state.chassis_NoData).toEqual([]);
  });

  // The second store asks later and is answered first. With one counter shared by all stores, its
  // request would make the first store's reply look outdated, and that store would stay empty.
  test("each store counts its own requests: another store's newer request drops nothing here", async () => {
    const one = renderStore();
    const other = renderStore();
    const slow = deferred();
    const fast = deferred();
    post.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await act(async () => {
      one.result.current.FetchService(42);
      other.result.current.FetchService(7);
    });
    await act(async () => fast.resolve(ok({ data: [] })));
    await act(async () => slow.resolve(ok({ data: [request] })));
    expect(one.result.current.state.ServiceData).toEqual([request]);
    expect(other.result.current.state.ServiceData).toEqual([]);
  });
});

describe('after a successful service request', () => {
  // The message has to outlast the "reset" sent with it, so that the form can react to it. It goes
  // only when ResetNewServiceMessage is called; until then the form would see the old success
  // again.
  test('"SUCCESS" stays until the form clears it, and the machine lists are empty', async () => {
    const { result } = renderStore();
    post.mockResolvedValueOnce(ok({ data: [backhoe] }));
    await act(() => result.current.FetchChasisNo(42));
    // The second reply is queued only after the first action has finished, which keeps each reply
    // with its request.
    post.mockResolvedValueOnce(ok({ message: 'SUCCESS' }));
    await act(() => result.current.NewServiceRequest(...serviceArgs));
    expect(result.current.state).toMatchObject({
      NewService_Data: 'SUCCESS',
      chassis_NoData: [],
      modelData: [],
      loading: false,
    });
    act(() => result.current.ResetNewServiceMessage());
    expect(result.current.state.NewService_Data).toBe('');
  });

  // The counterpart of the success case: without "reset" the fetched machine stays listed, and the
  // refusal is kept in the state under the same key as a success.
  test('a refusal leaves the machine lists as they were', async () => {
    const { result } = renderStore();
    post.mockResolvedValueOnce(ok({ data: [backhoe] }));
    await act(() => result.current.FetchChasisNo(42));
    post.mockResolvedValueOnce(ok({ message: 'Please choose a later date' }));
    await act(() => result.current.NewServiceRequest(...serviceArgs));
    expect(result.current.state.chassis_NoData).toEqual([backhoe]);
    expect(result.current.state.NewService_Data).toBe('Please choose a later date');
  });
});
