// The sections a customer revisits on a site without a network: each draws what was saved,
// says when, and fetches afresh once the connection is back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import type { RouteName } from '../app/core/routes';
import { fakeServer, type Reply, type SentRequest } from '../test/fakeServer';
import { fakeConnection } from '../test/fakes';
import { act, renderSignedIn, screen, waitFor } from '../test/render';
import { DealerFinder } from './engagement/DealerFinder';
import { KnowYourMachine } from './knowledge/KnowYourMachine';
import { Schemes } from './knowledge/Schemes';
import { SalesScreen } from './sales/SalesScreen';
import { ServiceScreen } from './service/ServiceScreen';

const customer = { id: 42, user_name: 'Ravi Kulkarni' };
/**
 * Two envelopes, because the endpoints differ in where they put their rows: `ok` has them under
 * `data`, `listed` under `result` and without a message.
 */
const ok = (data: unknown): Reply => ({ body: { status: 1, message: 'SUCCESS', data } });
const listed = (result: unknown): Reply => ({ body: { status: 1, result } });

const server: Record<string, Reply> = {
  'api/customer/fetch_chassis_no': ok([
    { ID: 11, Description: 'VB 40 Backhoe Loader', chassis_no: 'ZOR1', registration_no: '' },
  ]),
  'api/customer/fetch_service': ok([
    { id: 2, complaintId: 'VSR2612-00002', status: 'Open', model: 'VB 40 Backhoe Loader' },
  ]),
  'api/customer/tips': listed([{ CONTENT: 'Greasing Points.pdf', tips_type: 'pdf' }]),
  'api/customer/getschemes': listed([{ ID: 3, CONTENT: 'Free Service Camp', SCHEME_FILE: '' }]),
  'api/customer/products': listed([{ id: 5, sub_sub_category: 'VB 40 Backhoe' }]),
  'api/customer/state': ok([{ STATE: 'Goa' }]),
  'api/customer/getcity_state': ok([{ ID: 1, Description: 'Panaji' }]),
  'api/customer/getdealer_city_state': ok([
    { USER_ID: 1, COMPANY_NAME: 'Konkan Earthmovers', CITY: 'Panaji', STATE: 'Goa' },
  ]),
};

type Section = {
  section: string;
  Component: ComponentType<never>;
  route: RouteName;
  /** A text of the list the section draws. */
  shows: string;
  /** The lists it keeps, by their paths. */
  paths: string[];
};

/**
 * The number of `paths` is also the number of saved copies expected, so a section that starts to
 * keep another list needs its path added here. Service has two paths and waits for two copies, the
 * finder for three.
 */
const sections: Section[] = [
  {
    section: 'Service',
    Component: ServiceScreen,
    route: 'service',
    shows: 'Complaint ID - VSR2612-00002',
    paths: ['api/customer/fetch_chassis_no', 'api/customer/fetch_service'],
  },
  {
    section: 'Know Your Machine',
    Component: KnowYourMachine,
    route: 'maintenance',
    shows: 'Greasing Points',
    paths: ['api/customer/fetch_chassis_no', 'api/customer/tips'],
  },
  {
    section: 'Schemes',
    Component: Schemes,
    route: 'Schemes',
    shows: 'Free Service Camp',
    paths: ['api/customer/getschemes'],
  },
  {
    section: 'Sales',
    Component: SalesScreen,
    route: 'sales',
    shows: 'VB 40 Backhoe',
    paths: ['api/customer/products'],
  },
  {
    section: 'the finder',
    Component: DealerFinder,
    route: 'FindNearestDealer',
    shows: 'Konkan Earthmovers ',
    paths: [
      'api/customer/state',
      'api/customer/getcity_state',
      'api/customer/getdealer_city_state',
    ],
  },
];

/**
 * The whole sentence is anchored, so the bare "You are offline." does not match. The day may have
 * one or two digits, the hour and minute need two, and the month is a capital and two small
 * letters.
 */
const SAVED =
  /^You are offline: showing what was saved on \d{1,2}-[A-Z][a-z]{2}-\d{4} at \d{2}:\d{2} [AP]M\.$/;

/**
 * The table holds components with differing props, typed as `ComponentType<never>` so that they
 * fit in one array. The cast lets the renderer accept them.
 */
const open = (s: Section) =>
  renderSignedIn(customer, s.Component as ComponentType<object>, s.route);

/**
 * Other keys, such as a stored user, share this storage, so the prefix keeps them out of the
 * count.
 */
const savedCopies = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('savedCopy/'));

describe('a section revisited offline', () => {
  let sent: SentRequest[];
  beforeEach(() => {
    // A new fake server for each test starts its request list afresh. `asked` reads `sent` when
    // called, so it counts the requests of the current test.
    sent = fakeServer(server);
  });
  // Counts requests for the section's own lists alone, so that whatever else the app sends cannot
  // upset the comparisons.
  const asked = (paths: string[]) => sent.filter((r) => paths.includes(r.path)).length;

  test.each(sections)(
    '$section: the saved list with its notice, afresh once back online',
    async (s) => {
      const first = await open(s);
      expect(await screen.findByText(s.shows)).toBeTruthy();
      expect(screen.queryByTestId('offline-notice')).toBeNull();
      // Copies are written one a task after the frame that draws them: a loaded machine is slow.
      await waitFor(async () => expect(await savedCopies()).toHaveLength(s.paths.length), {
        timeout: 5000,
      });
      // Without this the first screen would still be mounted, with its list in view, and the
      // second opening would prove nothing about the saved copy.
      first.unmount();

      act(() => fakeConnection.setOnline(false));
      // Taken once offline and before the screen opens again, so a request sent by the offline
      // visit would raise the count and fail the equality below.
      const before = asked(s.paths);
      await open(s);
      expect(await screen.findByText(SAVED)).toBeTruthy();
      expect(await screen.findByText(s.shows)).toBeTruthy();
      expect(asked(s.paths)).toBe(before);

      // The screen stays mounted here: the return of the connection alone must bring the fresh
      // fetch, with no new visit.
      act(() => fakeConnection.setOnline(true));
      await waitFor(() => expect(screen.queryByTestId('offline-notice')).toBeNull(), {
        timeout: 5000,
      });
      // Greater, not an exact number: a section with several lists may send several requests.
      expect(asked(s.paths)).toBeGreaterThan(before);
      expect(screen.getByText(s.shows)).toBeTruthy();
    },
  );

  test.each(sections)(
    '$section: with nothing saved, says only that the phone is offline',
    async (s) => {
      // Offline before the first opening, so no list can arrive to be saved. The test needs
      // storage without copies at its start, as a leftover one would bring the longer notice.
      act(() => fakeConnection.setOnline(false));
      await open(s);
      // A string must match the full text, so the notice that goes on to name a saved date would
      // not pass.
      expect(await screen.findByText('You are offline.')).toBeTruthy();
      expect(screen.queryByText(s.shows)).toBeNull();
      expect(asked(s.paths)).toBe(0);
    },
  );
});
