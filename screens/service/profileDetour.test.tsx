// A customer with no machine meets "Kindly add product in profile." with the way to Profile,
// and back from there the screen offers the machine just added.
import type { ComponentType } from 'react';
import { navigationRef } from '../../app/core/navigationRef';
import type { RouteName } from '../../app/core/routes';
import { settle } from '../../test/app';
import { act, fireEvent, screen, waitFor } from '../../test/render';
import { Feedback } from '../engagement/Feedback';
import { KnowYourMachine } from '../knowledge/KnowYourMachine';
import { PartEnquiry } from '../sales/PartEnquiry';
import { NewServiceScreen } from './NewServiceScreen';
import { ServiceScreen } from './ServiceScreen';
import { accepted, backhoe, PATHS, renderSignedIn, standIn } from './serviceTestKit';

afterEach(settle);

/**
 * Waits until Profile is on screen before going back, since an earlier `goBack` would not start
 * from Profile. The `act` lets the updates set off by the returning focus run before the test goes
 * on.
 */
async function backFromProfile() {
  await screen.findByTestId('screen-Profile');
  await act(async () => navigationRef.goBack());
}

/**
 * A function, so the button is looked up at the moment of the press. `getByRole` throws when there
 * is no such button or more than one.
 */
const goToProfile = () => screen.getByRole('button', { name: 'Go to Profile' });

describe('a screen that needs a machine', () => {
  test.each<[string, ComponentType, RouteName]>([
    ['the service screen (machines failed)', ServiceScreen as ComponentType, 'service'],
    ['Know Your Machine', KnowYourMachine, 'maintenance'],
    ['Feedback', Feedback, 'feedback'],
  ])(
    '%s says so, opens Profile, and back there offers the machine added',
    async (_s, Screen, route) => {
      // The service screen starts from a machine request that fails, the other two from an
      // accepted but empty list. Both starts must lead to the same notice.
      const server = standIn({
        [PATHS.machines]: route === 'service' ? 'network-failure' : accepted([]),
        [PATHS.services]: accepted([]),
      });
      await renderSignedIn(Screen, route, ['Profile']);
      expect(await screen.findByText('Kindly add product in profile.')).toBeTruthy();
      // Counted before leaving, because only the requests made by the return matter. The last
      // check wants exactly one more, so a return that asks twice fails as well, even for the
      // service screen, where both the detour and the failed list are reasons to ask again.
      const asked = server.bodies(PATHS.machines).length;
      // Set before the press, so that the fetch on return already finds the backhoe.
      server.set(PATHS.machines, accepted([backhoe]));
      fireEvent.press(goToProfile());
      await backFromProfile();
      // The notice goes only after the new list has reached the screen, so by the count below the
      // request has been made.
      await waitFor(() => expect(screen.queryByText('Kindly add product in profile.')).toBeNull());
      expect(server.bodies(PATHS.machines)).toHaveLength(asked + 1);
    },
  );
});

describe('a machine choice list with no machine', () => {
  test.each<[string, ComponentType, RouteName, string]>([
    ['the new service form', NewServiceScreen as ComponentType, 'NewService', 'model'],
    ['the part enquiry', PartEnquiry, 'partenquiry', 'part-model'],
  ])(
    '%s: "Go to Profile" closes the list first; back, the new machine is offered',
    async (_s, Screen, route, field) => {
      const server = standIn({ [PATHS.machines]: accepted([]) });
      await renderSignedIn(Screen, route, ['Profile']);
      // The first, empty answer must have been asked for before the field opens. It also fixes the
      // starting count at 1, which makes the 2 expected after Profile mean one new fetch.
      await waitFor(() => expect(server.bodies(PATHS.machines)).toHaveLength(1));
      fireEvent.press(screen.getByTestId(`${field}-field`));
      expect(await screen.findByText('Kindly add product in profile.')).toBeTruthy();
      server.set(PATHS.machines, accepted([backhoe]));
      // Nothing is awaited between this press and the check after it, so the list must have closed
      // by the time the press returns.
      fireEvent.press(goToProfile());
      // The panel is gone before Profile shows: on the web it would stay over it.
      expect(screen.queryByTestId(`${field}-panel-panel`)).toBeNull();
      await backFromProfile();
      await waitFor(() => expect(server.bodies(PATHS.machines)).toHaveLength(2));
      fireEvent.press(screen.getByTestId(`${field}-field`));
      // Matches the chassis number or the description, so the test does not depend on which of
      // them the list shows. `findByText` wants a single match.
      expect(await screen.findByText(/ZORVB40A1023456|VB 40 Backhoe Loader/)).toBeTruthy();
      expect(screen.queryByText('Kindly add product in profile.')).toBeNull();
    },
  );

  // The notice belongs to an empty machine list, not to an empty search result. The backhoe is
  // awaited first, since otherwise its absence after typing could just mean that it had not loaded
  // yet.
  test('a search that finds nothing in a list with machines says nothing of Profile', async () => {
    standIn({ [PATHS.machines]: accepted([backhoe]) });
    await renderSignedIn(NewServiceScreen, 'NewService', ['Profile']);
    fireEvent.press(screen.getByTestId('model-field'));
    const machine = /ZORVB40A1023456|VB 40 Backhoe Loader/;
    await screen.findByText(machine);
    // "zzz" occurs in neither the chassis number nor the description, so the search leaves nothing
    // to show.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    await waitFor(() => expect(screen.queryByText(machine)).toBeNull());
    expect(screen.queryByRole('button', { name: 'Go to Profile' })).toBeNull();
  });
});

describe('the service screen of a new customer', () => {
  test('an empty request list says "No service requests yet." under the button', async () => {
    standIn({ [PATHS.machines]: accepted([backhoe]), [PATHS.services]: accepted([]) });
    await renderSignedIn(ServiceScreen, 'service', ['NewService']);
    expect(await screen.findByText('No service requests yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Service Request' })).toBeTruthy();
  });

  test('a request list that failed is not called empty', async () => {
    const server = standIn({
      [PATHS.machines]: accepted([backhoe]),
      [PATHS.services]: { status: 500, body: '' },
    });
    // The machines arrive after the failed list has emptied the store: the button is back,
    // the requests are still unknown.
    server.hold(PATHS.machines);
    await renderSignedIn(ServiceScreen, 'service', ['NewService']);
    // One request is enough here; the exact number does not matter. What counts is that the
    // service list has been asked for before the machines are released.
    await waitFor(() => expect(server.bodies(PATHS.services).length).toBeGreaterThan(0));
    await act(async () => server.release(PATHS.machines, accepted([backhoe])));
    expect(await screen.findByRole('button', { name: 'New Service Request' })).toBeTruthy();
    // Checked after the button has appeared, when the machines are known and only the request list
    // is missing. Without that wait the text could be absent merely because the screen was still
    // loading.
    expect(screen.queryByText('No service requests yet.')).toBeNull();
  });
});
