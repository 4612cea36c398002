/*
 * Drives stores built by createDataStore through small components that draw their context value
 * and offer buttons for the actions, then checks what was drawn, which objects stayed the same and
 * which numbers came out. The stores are made once at load, but their state lives in each mounted
 * Provider, so each render starts from the initial state. clearCustomerData reaches the mounted
 * stores through sets shared by the whole module, and it also ends the session that pending
 * actions belong to. Stores that differ in their reducer or options sit just above the tests that
 * need them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import {
  asFailure,
  clearCustomerData,
  createDataStore,
  type Dispatch,
  failureMark,
} from './createDataStore';
import { keepingCopy } from './savedCopies';

type State = { count: number };
type Action = { type: 'add'; payload: number } | { type: 'ignored' };

/**
 * One mock serves four of the stores here, so its call record mixes them. The default case has to
 * hand back the same object: a copy with an equal count would make the store build a new value and
 * redraw its readers.
 */
const reducer = jest.fn((state: State, action: Action): State => {
  switch (action.type) {
    case 'add':
      return { count: state.count + action.payload };
    default:
      return state;
  }
});

const add = (dispatch: Dispatch<Action>) => (n: number) => dispatch({ type: 'add', payload: n });
const ignore = (dispatch: Dispatch<Action>) => () => dispatch({ type: 'ignored' });
const { Context, Provider } = createDataStore(reducer, { add, ignore }, { count: 0 });

/**
 * Counter adds to both on each draw, so they must start empty for the exact draw count and the
 * first and last value to mean anything.
 */
let draws = 0;
let values: unknown[] = [];

function Counter() {
  const value = useContext(Context)!;
  draws += 1;
  values.push(value);
  return (
    <>
      <Text>{`count ${value.state.count}`}</Text>
      <Pressable role="button" accessibilityLabel="add two" onPress={() => value.add(2)} />
      <Pressable role="button" accessibilityLabel="ignore" onPress={value.ignore} />
    </>
  );
}

beforeEach(() => {
  draws = 0;
  values = [];
});

describe('createDataStore', () => {
  test('offers the state beside every action, in table order', () => {
    render(
      <Provider>
        <Counter />
      </Provider>,
    );
    // The value is spread together as state, shownFromCopy and then the bound actions, which
    // follow the key order of the table given to the store.
    expect(Object.keys(values[0] as object)).toEqual(['state', 'shownFromCopy', 'add', 'ignore']);
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });

  test('a dispatch replaces the state, redraws the readers and rebuilds the actions', () => {
    render(
      <Provider>
        <Counter />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'add two' }));
    fireEvent.press(screen.getByRole('button', { name: 'add two' }));
    expect(screen.getByText('count 4')).toBeOnTheScreen();
    // One draw at mount with 0, one for 2 and one for 4. A higher number would mean that readers
    // are redrawn without a change of state.
    expect(draws).toBe(3);
    const [first, , last] = values as { add: unknown }[];
    // The value is memoised on the state, so a new state brings a new value with newly bound
    // actions. The middle of the three values is skipped.
    expect(last).not.toBe(first);
    expect(last.add).not.toBe(first.add);
  });

  test('an unhandled type leaves the same state and redraws nothing', () => {
    render(
      <Provider>
        <Counter />
      </Provider>,
    );
    act(() => fireEvent.press(screen.getByRole('button', { name: 'ignore' })));
    // The action does reach the reducer; the redraw is saved afterwards, because the store returns
    // its current record when neither the state nor the copy marks changed.
    expect(reducer).toHaveBeenLastCalledWith({ count: 0 }, { type: 'ignored' });
    expect(draws).toBe(1);
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });

  test('each Provider owns its own state', () => {
    render(
      <>
        <Provider>
          <Counter />
        </Provider>
        <Provider>
          <Counter />
        </Provider>
      </>,
    );
    // Only the first of the two buttons is pressed, so one counter must read 2 while its neighbour
    // from the same store stays at 0.
    fireEvent.press(screen.getAllByRole('button', { name: 'add two' })[0]);
    expect(screen.getByText('count 2')).toBeOnTheScreen();
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });
});

/**
 * With keptAtSignOut the Provider does not register the reset to the initial state, so its count
 * must outlive clearCustomerData.
 */
const kept = createDataStore(reducer, { add }, { count: 0 }, { keptAtSignOut: true });

function KeptCounter() {
  const value = useContext(kept.Context)!;
  return (
    <>
      <Text>{`kept ${value.state.count}`}</Text>
      <Pressable role="button" accessibilityLabel="add to kept" onPress={() => value.add(5)} />
    </>
  );
}

describe('clearing customer data at sign-out', () => {
  test('returns every store to its initial state but those kept, which hold on', () => {
    render(
      <Provider>
        <kept.Provider>
          <Counter />
          <KeptCounter />
        </kept.Provider>
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'add two' }));
    fireEvent.press(screen.getByRole('button', { name: 'add to kept' }));
    // The resets dispatch from outside an event handler, so act is needed to have the redraw done
    // before the texts are read.
    act(() => clearCustomerData());
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    expect(screen.getByText('kept 5')).toBeOnTheScreen();
    // The store goes on from its initial state.
    fireEvent.press(screen.getByRole('button', { name: 'add two' }));
    // 0 + 2 gives 2; a count that had only been hidden by the sign-out would come back as 4.
    expect(screen.getByText('count 2')).toBeOnTheScreen();
  });

  test('forgets a store once its Provider is gone', () => {
    const { unmount } = render(
      <Provider>
        <Counter />
      </Provider>,
    );
    unmount();
    // Drops the calls recorded so far, so that the last check counts just those made after the
    // unmount.
    reducer.mockClear();
    expect(() => act(() => clearCustomerData())).not.toThrow();
    expect(reducer).not.toHaveBeenCalled();
  });
});

// An action that adds once its own wait is over, like one waiting for a reply.
let release: () => void;
/**
 * The dispatch is handed over when the action is called, before the wait, so it stays tied to the
 * session of the press however late the reply comes. Each call replaces `release`, so a wait must
 * be released before the next one starts.
 */
const addLater = (dispatch: Dispatch<Action>) => async (n: number) => {
  await new Promise<void>((resolve) => {
    release = resolve;
  });
  dispatch({ type: 'add', payload: n });
};
/**
 * Kept at sign-out on purpose: no reset reaches this store, so a count still at 0 after the late
 * reply shows that the dispatch itself was dropped.
 */
const slow = createDataStore(reducer, { addLater }, { count: 0 }, { keptAtSignOut: true });

function SlowCounter() {
  const value = useContext(slow.Context)!;
  return (
    <>
      <Text>{`slow ${value.state.count}`}</Text>
      <Pressable role="button" accessibilityLabel="add later" onPress={() => value.addLater(3)} />
    </>
  );
}

const seen: unknown[] = [];
/**
 * The action records the dispatch it is given instead of using it, which lets the test compare the
 * functions by identity.
 */
const watched = createDataStore(
  reducer,
  { see: (dispatch: Dispatch<Action>) => () => seen.push(dispatch) },
  { count: 0 },
);

function See() {
  const value = useContext(watched.Context)!;
  return <Pressable role="button" accessibilityLabel="see" onPress={value.see} />;
}

describe('the session an action was called in', () => {
  test('once it has ended, whatever the action still dispatches is dropped', async () => {
    render(
      <slow.Provider>
        <SlowCounter />
      </slow.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'add later' }));
    act(() => clearCustomerData());
    // Resolving the promise only queues the rest of the action; the async act lets it run, and try
    // its dispatch, before the count is read.
    await act(async () => release());
    expect(screen.getByText('slow 0')).toBeOnTheScreen();
    // The next session's calls are delivered.
    fireEvent.press(screen.getByRole('button', { name: 'add later' }));
    await act(async () => release());
    expect(screen.getByText('slow 3')).toBeOnTheScreen();
  });

  test('an action called again in the same session dispatches through the same function', () => {
    render(
      <watched.Provider>
        <See />
      </watched.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'see' }));
    fireEvent.press(screen.getByRole('button', { name: 'see' }));
    act(() => clearCustomerData());
    fireEvent.press(screen.getByRole('button', { name: 'see' }));
    // The Provider holds one delivery function per session. Presses one and two share it, while
    // the third comes after the sign-out and gets a new one.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[0]);
  });
});

/**
 * Both fields are optional because an "error" leaves a record with no keys.
 */
type Emptying = { count?: number; other?: number };
type EmptyingAction = { type: 'add'; payload: number } | { type: 'error' } | { type: 'other' };
const emptying = createDataStore(
  (state: Emptying, action: EmptyingAction): Emptying => {
    if (action.type === 'error') return {};
    if (action.type === 'add') return { ...state, count: (state.count ?? 0) + action.payload };
    if (action.type === 'other') return { ...state, other: 1 };
    return state;
  },
  {
    // `fail` and `refuse` send the same type, and the reducer treats them alike; only the object
    // passed through asFailure is remembered. It is remembered by identity, so each call builds a
    // fresh action.
    fail: (dispatch: Dispatch<EmptyingAction>) => () => dispatch(asFailure({ type: 'error' })),
    refuse: (dispatch: Dispatch<EmptyingAction>) => () => dispatch({ type: 'error' }),
    add: (dispatch: Dispatch<EmptyingAction>) => () => dispatch({ type: 'add', payload: 1 }),
    other: (dispatch: Dispatch<EmptyingAction>) => () => dispatch({ type: 'other' }),
  },
  { count: 0 },
);

/**
 * Holds the value of the latest draw. The test reads it again through `store()` after each act,
 * since a value taken earlier would still show the old state.
 */
let emptyingValue: Parameters<typeof emptying.Context.Provider>[0]['value'];
function EmptyingProbe() {
  emptyingValue = useContext(emptying.Context);
  return null;
}

describe('the failure marker', () => {
  test('a failure marks the state it leaves, and the states after it, until the sign-out', () => {
    render(
      <emptying.Provider>
        <EmptyingProbe />
      </emptying.Provider>,
    );
    const store = () => emptyingValue!;
    expect(failureMark(store().state)).toBeUndefined();
    act(() => store().refuse());
    // An "error" that is not the failure path's leaves no marker.
    expect(failureMark(store().state)).toBeUndefined();
    act(() => store().fail());
    const first = failureMark(store().state);
    // The exact number is left open: the counter belongs to the module and grows with the failures
    // of any store.
    expect(first).toEqual(expect.any(Number));
    // The marker sits beside the state: it still reads as the empty record.
    expect(store().state).toEqual({});
    // The state becomes { other: 1 }, a new object, and the marker is copied over from the state
    // before it, so the number stays the same.
    act(() => store().other());
    expect(failureMark(store().state)).toBe(first);
    act(() => store().fail());
    expect(failureMark(store().state)).toBeGreaterThan(first!);
    // The reset puts back the initial state object itself, which is never given a marker.
    act(() => clearCustomerData());
    expect(failureMark(store().state)).toBeUndefined();
  });
});

type Lists = { rows: { id: number }[]; reply: { id: number }[] };
type ListAction = { type: 'rows' | 'reply'; payload: { id: number }[] };
/**
 * Returns a new object even when the payload equals the old one, so any state that stays the same
 * in these tests was kept by the store, not by this reducer.
 */
const listReducer = (state: Lists, action: ListAction): Lists => ({
  ...state,
  [action.type]: action.payload,
});
// `rows` arrives as a kept list, `reply` as a plain answer (a submission's).
const fetchRows = (dispatch: Dispatch<ListAction>) => (ids: number[]) =>
  dispatch(
    keepingCopy(
      { type: 'rows', payload: ids.map((id) => ({ id })) },
      'services',
      ids.map((id) => ({ id })),
    ),
  );
/**
 * Sent without keepingCopy, so the store does not take it for a fetched list and skips the
 * comparison with what it holds.
 */
const answer = (dispatch: Dispatch<ListAction>) => (ids: number[]) =>
  dispatch({ type: 'reply', payload: ids.map((id) => ({ id })) });
const lists = createDataStore(listReducer, { fetchRows, answer }, { rows: [], reply: [] });

let drawnStates: Lists[] = [];
function Rows() {
  const value = useContext(lists.Context)!;
  drawnStates.push(value.state);
  return (
    <>
      <Text>{`rows ${value.state.rows.length}`}</Text>
      <Pressable
        role="button"
        accessibilityLabel="two rows"
        onPress={() => value.fetchRows([1, 2])}
      />
      <Pressable
        role="button"
        accessibilityLabel="three rows"
        onPress={() => value.fetchRows([1, 2, 3])}
      />
      <Pressable role="button" accessibilityLabel="answer" onPress={() => value.answer([7])} />
    </>
  );
}

describe('a list fetched again', () => {
  // The mount itself adds the first entry to `drawnStates`, so the lengths below are one more than
  // the number of changes.
  beforeEach(() => {
    drawnStates = [];
    render(
      <lists.Provider>
        <Rows />
      </lists.Provider>,
    );
  });

  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  test('unchanged: the state on show stays, and nothing is drawn again', () => {
    press('two rows');
    const shown = drawnStates.at(-1);
    press('two rows');
    press('two rows');
    // One entry for the mount and one for the first fetch. The repeats bring new objects with the
    // same ids 1 and 2, and add nothing.
    expect(drawnStates).toHaveLength(2);
    expect(drawnStates.at(-1)).toBe(shown);
  });

  test('changed: the new list is drawn', () => {
    press('two rows');
    press('three rows');
    expect(screen.getByText('rows 3')).toBeOnTheScreen();
    // Mount, two rows, three rows: the added id 3 is enough to make the list count as changed.
    expect(drawnStates).toHaveLength(3);
  });

  test('a plain reply equal to the last is still delivered as new', () => {
    press('answer');
    const first = drawnStates.at(-1)?.reply;
    press('answer');
    // Mount plus two answers. The second [7] is equal but a different object, which is how a
    // waiting screen can tell that a new reply came.
    expect(drawnStates).toHaveLength(3);
    expect(drawnStates.at(-1)?.reply).toEqual(first);
    expect(drawnStates.at(-1)?.reply).not.toBe(first);
  });
});
