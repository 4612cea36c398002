// A store emptied by a failure is asked for again on the screen's next visit: once a visit
// while the server stays down, and never while the screen stays in view.
import type { ComponentType } from 'react';
import { requests } from '../api/requests';
import type { RouteName } from '../app/core/routes';
import { holdingServer, type Reply } from '../test/fakeServer';
import { fakeAlerts } from '../test/fakes';
import { act, CUSTOMER, fireEvent, leaveAndComeBack, renderSignedIn, screen } from '../test/render';
import { DealerFinder } from './engagement/DealerFinder';
import { Quiz } from './engagement/Quiz';
import { KnowYourMachine } from './knowledge/KnowYourMachine';
import { SalesScreen } from './sales/SalesScreen';
import { ServiceScreen } from './service/ServiceScreen';

const ok = (data: unknown): Reply => ({ body: { status: 1, message: 'SUCCESS', data } });
const down: Reply = 'network-failure';

/** A server in good health, path by path. */
const healthy: Record<string, Reply> = {
  [requests.PRODUCTS_JSON_WS]: {
    body: {
      status: 1,
      result: [{ id: 3, category: 'Backhoe Loaders', sub_sub_category: 'VB 45 Backhoe Loader' }],
    },
  },
  [requests.SALES_ENQUIRY_JSON_WS]: { body: { status: 1, message: 'SUCCESS' } },
  [requests.FETCH_CHASSIS_JSON_WS]: ok([
    { ID: 4, Description: 'VB 45 Backhoe Loader', chassis_no: 'VDR4410', registration_no: '' },
  ]),
  [requests.FETCH_SERVICE_JSON_WS]: ok([
    { id: 9, complaintId: 'C-9', status: 'Open', model: 'VB 45', request_date: '02-01-2026' },
  ]),
  [requests.QUIZ_APP_QUES]: ok(JSON.stringify([{ QuestionID: 7, Question: 'How often?' }])),
  [requests.TIPS_JSON_WS]: {
    body: { status: 1, result: [{ CONTENT: 'Daily Greasing.pdf', tips_type: 'pdf' }] },
  },
  [requests.STATE_JSON_WS]: ok([{ STATE: 'Goa' }]),
  [requests.CITY_STATE_JSON_WS]: ok([]),
  [requests.DLR_CITY_STATE_JSON_WS]: ok([
    { USER_ID: 1, COMPANY_NAME: 'Konkan Earthmovers', CITY: 'Panaji', STATE: 'Goa' },
  ]),
};

type Server = ReturnType<typeof holdingServer<string>>;

type Case = {
  name: string;
  Screen: ComponentType;
  route: RouteName;
  /** The request the next visit asks again, and a server that stays down keeps failing. */
  path: string;
  /** The failure that empties the store: a request failing as the screen opens, or a step once it is open. */
  fail: { opening: string } | { open: (server: Server) => Promise<void> };
  /** What the screen shows with its list, and what it shows emptied. */
  shown: () => Promise<unknown>;
  emptied: () => void;
};

const productShown = () => screen.findByText('VB 45 Backhoe Loader');
const productGone = () => expect(screen.queryByText('VB 45 Backhoe Loader')).toBeNull();
const machinesShown = () => screen.findByRole('button', { name: 'New Service Request' });
const machinesGone = () => expect(screen.getByText('Kindly add product in profile.')).toBeTruthy();

const cases: Case[] = [
  {
    name: 'Sales: a failed catalogue fetch',
    Screen: SalesScreen,
    route: 'sales',
    path: requests.PRODUCTS_JSON_WS,
    fail: { opening: requests.PRODUCTS_JSON_WS },
    shown: productShown,
    emptied: productGone,
  },
  {
    name: 'Sales: a failed sales enquiry',
    Screen: SalesScreen,
    route: 'sales',
    path: requests.PRODUCTS_JSON_WS,
    fail: {
      async open(server) {
        await productShown();
        server.set(requests.SALES_ENQUIRY_JSON_WS, down);
        fireEvent.press(screen.getByRole('button', { name: 'ENQUIRY' }));
        await act(async () => fakeAlerts.pressDialogButton('Yes'));
      },
    },
    shown: productShown,
    emptied: productGone,
  },
  {
    name: 'Service: a failed machine list',
    Screen: ServiceScreen as ComponentType,
    route: 'service',
    path: requests.FETCH_CHASSIS_JSON_WS,
    fail: { opening: requests.FETCH_CHASSIS_JSON_WS },
    shown: machinesShown,
    emptied: machinesGone,
  },
  {
    name: 'Service: a failed service list, which empties the machines too',
    Screen: ServiceScreen as ComponentType,
    route: 'service',
    path: requests.FETCH_CHASSIS_JSON_WS,
    fail: {
      async open(server) {
        await machinesShown();
        server.set(requests.FETCH_SERVICE_JSON_WS, down);
        // The history reloads each time the screen gains focus.
        await revisit();
        server.set(requests.FETCH_SERVICE_JSON_WS, healthy[requests.FETCH_SERVICE_JSON_WS]);
      },
    },
    shown: machinesShown,
    emptied: machinesGone,
  },
  {
    name: 'Quiz: every question request failed',
    Screen: Quiz,
    route: 'quizApp',
    path: requests.QUIZ_APP_QUES,
    fail: { opening: requests.QUIZ_APP_QUES },
    shown: () => screen.findByText('How often?'),
    emptied: () => expect(screen.getByTestId('quiz-coming-soon')).toBeTruthy(),
  },
  {
    name: 'Know Your Machine: a failed machine list',
    Screen: KnowYourMachine,
    route: 'maintenance',
    path: requests.FETCH_CHASSIS_JSON_WS,
    fail: { opening: requests.FETCH_CHASSIS_JSON_WS },
    shown: () => screen.findByText('Daily Greasing'),
    emptied: machinesGone,
  },
  {
    name: 'the finder: a failed dealer lookup',
    Screen: DealerFinder,
    route: 'FindNearestDealer',
    path: requests.DLR_CITY_STATE_JSON_WS,
    fail: { opening: requests.DLR_CITY_STATE_JSON_WS },
    shown: () => screen.findByText('Konkan Earthmovers ', { exact: false }),
    emptied: () => expect(screen.queryByTestId('dealer-list')).toBeNull(),
  },
];

/** Lets every reply in flight land. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

async function revisit() {
  await leaveAndComeBack('Home');
  await settle();
}

const open = (Screen: ComponentType, route: RouteName) =>
  renderSignedIn(CUSTOMER, Screen, route, ['Home']);

test.each(cases)('$name: the next visit asks again', async (c) => {
  const server = holdingServer<string>({ ...healthy });
  if ('opening' in c.fail) server.set(c.fail.opening, down);
  await open(c.Screen, c.route);
  await settle();
  if ('open' in c.fail) await c.fail.open(server);
  await settle();
  c.emptied();

  // Down: asked once a visit, and not again while the screen stays in view.
  server.set(c.path, down);
  const asked = server.bodies(c.path).length;
  await settle();
  expect(server.bodies(c.path)).toHaveLength(asked);
  await revisit();
  expect(server.bodies(c.path)).toHaveLength(asked + 1);
  c.emptied();
  await revisit();
  expect(server.bodies(c.path)).toHaveLength(asked + 2);
  c.emptied();

  // Up again: the next visit brings the list back.
  server.set(c.path, healthy[c.path]);
  await revisit();
  await c.shown();
});

// Absent for another reason than a failure: the server has no question left. Asking again on
// every visit would go by the absence alone.
test('a quiz with no question left is not asked again, nor once it answered a visit after a failure', async () => {
  const path = requests.QUIZ_APP_QUES;
  const none = ok('[]');
  const server = holdingServer<string>({ ...healthy, [path]: none });
  const first = await open(Quiz, 'quizApp');
  await settle();
  const opened = server.bodies(path).length;
  await revisit();
  expect(server.bodies(path)).toHaveLength(opened);
  first.unmount();

  // The opening fails; the next visit asks again and is answered with no question: that stands.
  server.set(path, down);
  await open(Quiz, 'quizApp');
  await settle();
  const failed = server.bodies(path).length;
  server.set(path, none);
  await revisit();
  // (The quiz asks once more when an answer is stored, as it always does.)
  const answered = server.bodies(path).length;
  expect(answered).toBeGreaterThan(failed);
  await revisit();
  expect(server.bodies(path)).toHaveLength(answered);
});
