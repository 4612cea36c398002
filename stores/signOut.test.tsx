import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { requests } from '../api/requests';
import { fakeServer } from '../test/fakeServer';
import { renderWithStores } from '../test/render';
import { initialDealerState, useDealers } from './DealerStore';
import { initialFeedbackState, useFeedback } from './FeedbackStore';
import { initialMachineState, useMachines } from './MachineStore';
import { initialPartsState, useParts } from './PartsStore';
import { initialQuizState, useQuiz } from './QuizStore';
import { initialSalesState, useSales } from './SalesStore';
import { useSession } from './SessionStore';
import { initialTipsState, useTips } from './TipsStore';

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

let stores: {
  session: ReturnType<typeof useSession>;
  machines: ReturnType<typeof useMachines>;
  quiz: ReturnType<typeof useQuiz>;
  dealers: ReturnType<typeof useDealers>;
  parts: ReturnType<typeof useParts>;
  tips: ReturnType<typeof useTips>;
  feedback: ReturnType<typeof useFeedback>;
  sales: ReturnType<typeof useSales>;
};

function Probe() {
  stores = {
    session: useSession(),
    machines: useMachines(),
    quiz: useQuiz(),
    dealers: useDealers(),
    parts: useParts(),
    tips: useTips(),
    feedback: useFeedback(),
    sales: useSales(),
  };
  return null;
}

const cleared = [
  ['MachineStore', () => stores.machines.state, initialMachineState],
  ['QuizStore', () => stores.quiz.state, initialQuizState],
  ['DealerStore', () => stores.dealers.state, initialDealerState],
  ['PartsStore', () => stores.parts.state, initialPartsState],
  ['TipsStore', () => stores.tips.state, initialTipsState],
  ['FeedbackStore', () => stores.feedback.state, initialFeedbackState],
] as const;

describe('signing out', () => {
  beforeEach(async () => {
    fakeServer(replies);
    await AsyncStorage.setItem('user', JSON.stringify({ id: 17, user_name: 'Asha Rao' }));
    renderWithStores(<Probe />);
    await act(async () => {
      await stores.session.getUserData();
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
  });

  test.each(cleared)(
    'returns the %s, which held the last customer, to its initial state',
    async (_name, stateOf, initial) => {
      expect(stateOf()).not.toEqual(initial);
      await act(async () => stores.session.signout());
      await waitFor(() => expect(stateOf()).toEqual(initial));
    },
  );

  test('keeps the sales catalogue, which is the same for every customer', async () => {
    const catalogue = stores.sales.state;
    expect(catalogue).not.toEqual(initialSalesState);
    await act(async () => stores.session.signout());
    expect(stores.session.state.auth.loggedIn).toBe(false);
    expect(stores.sales.state).toBe(catalogue);
  });

  test('clears nothing when the customer could not be forgotten', async () => {
    const machines = stores.machines.state;
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('read-only'));
    await act(async () => stores.session.signout());
    expect(stores.machines.state).toBe(machines);
  });
});
