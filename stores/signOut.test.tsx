/*
 * Checks what a sign-out does to the data that one customer has left in the stores. The first
 * group fills the stores, signs out through the session store and compares each state with its
 * initial value, except for the sales catalogue, which must survive. The second group holds a
 * reply back, signs out, then releases it and expects no change, no alert and a debug log entry.
 * Both groups share `stores`, which fillStores renders anew before each test, and the fake server
 * has to be in place before that call because filling sends requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { requests } from '../api/requests';
import { fakeServer, holdingServer, type Reply } from '../test/fakeServer';
import { fakeAlerts, fakeLog } from '../test/fakes';
import { type EveryStore, renderEveryStore } from '../test/render';
import { initialDealerState } from './DealerStore';
import { initialFeedbackState } from './FeedbackStore';
import { initialMachineState } from './MachineStore';
import { initialPartsState } from './PartsStore';
import { initialQuizState } from './QuizStore';
import { initialSalesState } from './SalesStore';
import { initialTipsState } from './TipsStore';

// What one customer leaves in each store: a reply of the kind its screens fetch.
const replies = {
  [requests.FETCH_CHASSIS_JSON_WS]: {
    body: { status: 1, message: 'SUCCESS', data: [{ ID: 4, Description: 'VB 45 Backhoe' }] },
  },
  [requests.QUIZ_APP_QUES]: {
    body: { status: 1, data: JSON.stringify([{ QuestionID: 3, Question: 'How often?' }]) },
  },
  [requests.STATE_JSON_WS]: { body: { status: 1, data: [{ STATE: 'Goa' }] } },
  [requests.PART_DOC]: {
    body: { status: 1, data: [{ DOCUMENT_NAME: 'VB_45_parts.pdf', DOCUMENT_PATH: 'x.pdf' }] },
  },
  [requests.TIPS_JSON_WS]: { body: { status: 1, result: [{ id: 1, CONTENT: 'Greasing.pdf' }] } },
  // A failed submission leaves the feedback store emptied rather than at its start.
  [requests.FEEDBACK_JSON_WS]: 'network-failure' as const,
  [requests.PRODUCTS_JSON_WS]: { body: { status: 1, result: [{ id: 9, sub_category: 'VB 45' }] } },
};

let stores: EveryStore;

/**
 * The states are read through functions because `stores` is still unassigned when this table is
 * built. SalesStore is absent since its state outlives a sign-out.
 */
const cleared = [
  ['MachineStore', () => stores.machines.state, initialMachineState],
  ['QuizStore', () => stores.quiz.state, initialQuizState],
  ['DealerStore', () => stores.dealers.state, initialDealerState],
  ['PartsStore', () => stores.parts.state, initialPartsState],
  ['TipsStore', () => stores.tips.state, initialTipsState],
  ['FeedbackStore', () => stores.feedback.state, initialFeedbackState],
] as const;

/** Signs Asha in and lets every store fetch what its screens would. */
async function fillStores() {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 17, user_name: 'Asha Rao' }));
  stores = renderEveryStore();
  await act(async () => {
    // Awaited by itself so that the requests below are sent within Asha's session.
    await stores.session.getUserData();
    // The feedback submission meets a network failure but must still resolve; a rejection would
    // make Promise.all fail the setup of every test here.
    await Promise.all([
      stores.machines.FetchChasisNo(17),
      stores.quiz.FetchQuizData(17),
      stores.dealers.FetchDealerState(),
      stores.parts.FetchPartPDF('VB 45'),
      stores.tips.FetchTips(),
      stores.feedback.SubmitFeedbackEnquiry(17, '1', '', 'Good', '', 5),
      stores.sales.FetchSalesData(),
    ]);
  });
}

describe('signing out', () => {
  beforeEach(async () => {
    fakeServer(replies);
    await fillStores();
  });

  test.each(cleared)(
    'returns the %s, which held the last customer, to its initial state',
    async (_name, stateOf, initial) => {
      // Without this check, a store that was never filled would pass as cleared.
      expect(stateOf()).not.toEqual(initial);
      await act(async () => stores.session.signout());
      // The reset may reach a store after signout has resolved, so it is waited for.
      await waitFor(() => expect(stateOf()).toEqual(initial));
    },
  );

  test('keeps the sales catalogue, which is the same for every customer', async () => {
    const catalogue = stores.sales.state;
    expect(catalogue).not.toEqual(initialSalesState);
    await act(async () => stores.session.signout());
    // Proves that the sign-out went through; otherwise an unchanged catalogue would mean nothing.
    // The next line compares by identity, so even an equal but rebuilt state would fail.
    expect(stores.session.state.auth.loggedIn).toBe(false);
    expect(stores.sales.state).toBe(catalogue);
  });

  test('clears nothing when the customer could not be forgotten', async () => {
    const machines = stores.machines.state;
    // Fails a single removal from storage. The signout call must still resolve, and the machine
    // state must remain the same object.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('read-only'));
    await act(async () => stores.session.signout());
    expect(stores.machines.state).toBe(machines);
  });
});

// Replies to requests sent before a sign-out, arriving after it: each would otherwise land
// in the next customer's screens.
describe('a reply from before the sign-out', () => {
  type Case = {
    what: string;
    path: string;
    send: () => Promise<unknown> | unknown;
    reply: Reply;
    untouched: () => unknown;
  };
  const cases: Case[] = [
    {
      what: 'the last customer’s machine list',
      path: requests.FETCH_CHASSIS_JSON_WS,
      send: () => stores.machines.FetchChasisNo(17),
      reply: replies[requests.FETCH_CHASSIS_JSON_WS] as Reply,
      untouched: () => stores.machines.state,
    },
    {
      what: 'the last customer’s service list',
      path: requests.FETCH_SERVICE_JSON_WS,
      send: () => stores.machines.FetchService(17),
      reply: { body: { status: 1, data: [{ id: 5, complaintId: 'C-5', status: 'Open' }] } },
      untouched: () => stores.machines.state,
    },
    {
      what: 'the last customer’s coupon',
      path: requests.QUIZ_APP_SAVE_RES,
      send: () => stores.quiz.SubmitResponse(3, 17, 'A'),
      reply: {
        body: { status: 1, data: JSON.stringify([{ Status: 'Correct', CouponCode: 'VB-1' }]) },
      },
      untouched: () => stores.quiz.state,
    },
    {
      what: 'a failure, which would empty the store',
      path: requests.FETCH_CHASSIS_JSON_WS,
      send: () => stores.machines.FetchChasisNo(17),
      reply: 'network-failure',
      untouched: () => stores.machines.state,
    },
    {
      what: 'the catalogue’s enquiry, in the store kept at sign-out',
      path: requests.SALES_ENQUIRY_JSON_WS,
      // Sign-out does not reset this store, so a late success would meet the state as it was. It
      // could also bring up a confirmation for a customer who has left, which the dialog check
      // below would catch.
      send: () => stores.sales.SubmitProductEnquiry(17, 'VB 45'),
      reply: { body: { status: 1, message: 'SUCCESS' } },
      untouched: () => stores.sales.state,
    },
  ];

  let server: ReturnType<typeof holdingServer>;
  // Lets a released reply run its whole course before the test looks.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  beforeEach(async () => {
    server = holdingServer<string>(replies);
    // Nothing is held yet, so the server answers these requests at once. The log is reset
    // afterwards so that a matching entry can only come from the test itself.
    await fillStores();
    fakeLog.resetLog();
  });

  test.each(cases)('is dropped: $what', async ({ path, send, reply, untouched }) => {
    // The hold has to come before the request, or the reply would arrive while the session is
    // still open.
    server.hold(path);
    act(() => {
      void send();
    });
    await act(async () => stores.session.signout());
    // Taken after the sign-out, because the reset itself changes most of these states. Only what
    // the late reply does is compared, and by identity.
    const afterSignOut = untouched();
    fakeAlerts.showAlert.mockClear();
    fakeAlerts.showDialog.mockClear();
    await act(async () => server.release(path, reply));
    await settle();
    expect(untouched()).toBe(afterSignOut);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
    // An unchanged state would also fit a reply that never arrived; this entry shows that it did
    // arrive and was dropped.
    expect(fakeLog.logEntries()).toContainEqual(
      expect.objectContaining({
        level: 'debug',
        line: expect.stringContaining('session has ended'),
      }),
    );
  });

  test('never overwrites what the next customer’s own request brought', async () => {
    server.hold(requests.FETCH_CHASSIS_JSON_WS);
    act(() => {
      void stores.machines.FetchChasisNo(17);
    });
    await act(async () => stores.session.signout());
    // The hold keeps back only the earlier request: this one, for customer 21, gets the ordinary
    // reply with one machine.
    await act(async () => stores.machines.FetchChasisNo(21));
    expect(stores.machines.state.chassis_NoData).toEqual([{ ID: 4, Description: 'VB 45 Backhoe' }]);
    // The late reply is an empty list, so if it were accepted the length checked below would fall
    // from 1 to 0.
    await act(async () =>
      server.release(requests.FETCH_CHASSIS_JSON_WS, { body: { status: 1, data: [] } }),
    );
    await settle();
    expect(stores.machines.state.chassis_NoData).toHaveLength(1);
  });
});
