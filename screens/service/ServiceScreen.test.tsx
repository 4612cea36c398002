/*
 * Tests the service screen and its card against a fake server whose replies each test sets, holds
 * back or releases. Most of them go through showService, which puts the replies in place before it
 * renders the signed-in screen, because the screen starts fetching as soon as it is shown. They
 * then look at what is drawn, at the request bodies the server received and at the faked alerts
 * and links. The card is also drawn by itself, without a server, and the last group runs the whole
 * app to move between its sections.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigate, navigationRef } from '../../app/core/navigationRef';
import { chooseEntry, renderApp, settle } from '../../test/app';
import { fakeAlerts, fakeLinks } from '../../test/fakes';
import {
  act,
  fireEvent,
  leaveAndComeBack,
  render,
  screen,
  waitFor,
  within,
} from '../../test/render';
import { ServiceCard } from './ServiceCard';
import { ServiceScreen } from './ServiceScreen';
import {
  accepted,
  backhoe,
  customer,
  PATHS,
  refusedWith,
  renderSignedIn,
  serviceRequest,
  standIn,
} from './serviceTestKit';

/**
 * The three fixtures cover the card's three cases: open, closed and still to be rated, closed and
 * rated. Their ids run 3, 2, 1, so a list sorted by id upwards would fail the order test.
 */
const open = serviceRequest({ id: 3, complaintId: 'VSR2612-00003', status: 'Open' });
const toRate = serviceRequest({
  id: 2,
  complaintId: 'VSR2612-00002',
  status: 'Close',
  description: 'please call before coming',
});
const rated = serviceRequest({
  id: 1,
  complaintId: 'VSR2611-00001',
  status: 'Close',
  service_feedback: 'quick work',
  rating: 4,
});

// The list draws its rows in batches on a timer: let the last batch land inside the test.
afterEach(settle);

/**
 * queryAll gives an empty array when nothing matches, where getAll would throw, so this also
 * serves the checks for no cards.
 */
const cards = () => screen.queryAllByTestId(/^service-card-/);
/**
 * The card may pass a style as an array or an object; flatten merges either into one object, in
 * which the last colour wins.
 */
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * The caller's replies are spread last, so a test names only the path it wants answered
 * differently and keeps the defaults for the rest.
 */
async function showService(replies: Parameters<typeof standIn>[0] = {}) {
  const server = standIn({
    [PATHS.machines]: accepted([backhoe]),
    [PATHS.services]: accepted([open, toRate, rated]),
    ...replies,
  });
  // 'NewService' is registered as a second route so that tests can leave the screen and come back
  // to it.
  await renderSignedIn(ServiceScreen, 'service', ['NewService']);
  return server;
}

describe('first showing', () => {
  test('fetches the machines and the requests for the customer and lists them in order', async () => {
    const server = await showService();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((card) => card.props.testID)).toEqual([
      'service-card-3',
      'service-card-2',
      'service-card-1',
    ]);
    // Comparing the whole list of bodies also proves that each path was asked just once.
    expect(server.bodies(PATHS.machines)).toEqual([{ userId: customer.id }]);
    expect(server.bodies(PATHS.services)).toEqual([{ userId: customer.id }]);
    expect(screen.getByRole('button', { name: 'New Service Request' })).toBeTruthy();
  });

  // `as const` keeps the entries as the literal keys 'services' and 'machines', which PATHS and
  // the replies are indexed by.
  test.each([
    ['the service list first', ['services', 'machines']],
    ['the machine list first', ['machines', 'services']],
  ] as const)('shows the service list whatever the order of the replies: %s', async (_o, order) => {
    // Both paths are held before the screen is rendered, so neither reply can arrive until the
    // loop lets it go.
    const server = standIn({});
    server.hold(PATHS.machines);
    server.hold(PATHS.services);
    await renderSignedIn(ServiceScreen, 'service');
    const replies = { machines: accepted([backhoe]), services: accepted([open, rated]) };
    for (const which of order) {
      // Each release is awaited within act, so the first reply has been taken in by the screen
      // before the second one comes.
      await act(async () => server.release(PATHS[which], replies[which]));
    }
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  // An empty reply must not be treated like a failed one: the notice depends on the machine data
  // being undefined, not on its length.
  test('an empty machine list still offers the button and the (empty) list', async () => {
    await showService({ [PATHS.machines]: accepted([]), [PATHS.services]: accepted([]) });
    expect(await screen.findByRole('button', { name: 'New Service Request' })).toBeTruthy();
    expect(screen.getByTestId('service-list')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Kindly add product in profile.')).toBeNull();
  });

  // The notice and the list with its button are branches of one choice in the screen, so the
  // notice has to replace both.
  test('a failed machine list shows only "Kindly add product in profile."', async () => {
    await showService({ [PATHS.machines]: 'network-failure' });
    expect(await screen.findByText('Kindly add product in profile.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('service-list')).toBeNull());
    expect(screen.queryByRole('button', { name: 'New Service Request' })).toBeNull();
  });
});

test('each focus closes the panel and fetches the list again', async () => {
  const server = await showService();
  await waitFor(() => expect(cards()).toHaveLength(3));
  fireEvent.press(screen.getByRole('button', { name: 'Rate service request VSR2612-00002' }));
  expect(screen.getByTestId('rating-panel')).toBeTruthy();
  // Changed before leaving, so that the fetch on return brings one card instead of three and a
  // list kept from before would be noticed.
  server.set(PATHS.services, accepted([rated]));

  act(() => navigate('NewService'));
  await screen.findByTestId('screen-NewService');
  act(() => navigationRef.goBack());

  await waitFor(() => expect(cards()).toHaveLength(1));
  expect(screen.queryByTestId('rating-panel')).toBeNull();
  // The list is asked for on each focus, here the first showing and the return, but the machines
  // only once, when the screen mounts.
  expect(server.bodies(PATHS.services)).toHaveLength(2);
  expect(server.bodies(PATHS.machines)).toHaveLength(1);
});

test('"New Service Request" opens the form', async () => {
  await showService();
  fireEvent.press(await screen.findByRole('button', { name: 'New Service Request' }));
  expect(await screen.findByTestId('screen-NewService')).toBeTruthy();
});

describe('the rating panel', () => {
  // Waits for the card's rating button, which exists only after the list has arrived, and opens
  // the panel for request 2.
  async function openPanel(replies: Parameters<typeof standIn>[0] = {}) {
    const server = await showService(replies);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Rate service request VSR2612-00002' }),
    );
    return server;
  }

  // Each half leaves out one thing: first remarks without stars, then 3 stars without remarks.
  // Comparing all the calls in the first half also shows that one press gives one alert, not two.
  test('checks the stars first, then the remarks', async () => {
    await openPanel();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Came on time');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(fakeAlerts.showAlert.mock.calls).toEqual([['Please select rating']]);

    fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
    fireEvent.changeText(screen.getByLabelText('Description'), '');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(fakeAlerts.showAlert).toHaveBeenLastCalledWith('Please enter remarks');
  });

  test('a rating accepted closes the panel, clears it and reloads the list', async () => {
    const server = await openPanel({ [PATHS.rate]: accepted() });
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Came on time');
    // Request 2 no longer offers the rating picture once it is rated, so the new list needs
    // another unrated request to open the panel with again.
    const another = serviceRequest({ id: 4, complaintId: 'VSR2612-00004', status: 'Close' });
    // Set before SUBMIT, because an accepted rating makes the screen fetch the list straight away.
    server.set(
      PATHS.services,
      accepted([another, open, { ...toRate, service_feedback: 'Came on time', rating: 4 }]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

    await waitFor(() => expect(screen.queryByTestId('rating-panel')).toBeNull());
    // The body carries the id of the record, 2, and not its complaint number.
    expect(server.bodies(PATHS.rate)).toEqual([
      { id: 2, userId: customer.id, rating: 4, description: 'Came on time' },
    ]);
    // The first fetch came with the showing of the screen, the second from the reload after the
    // rating was accepted.
    await waitFor(() => expect(server.bodies(PATHS.services)).toHaveLength(2));
    const card = await screen.findByTestId('service-card-2');
    expect(within(card).getByText('Rating : 4')).toBeTruthy();
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();

    // The next panel starts from nothing: no star, no remarks.
    fireEvent.press(screen.getByRole('button', { name: 'Rate service request VSR2612-00004' }));
    expect(screen.getByLabelText('Description').props.value).toBe('');
    for (const star of screen.getAllByRole('radio')) {
      expect(star).not.toBeChecked();
    }
  });

  // Only an accepted rating triggers the reload that closes and clears the panel. After a refusal
  // the list has therefore still been fetched once, and the customer can submit again.
  test('a rating refused leaves the panel open with its buttons', async () => {
    const server = await openPanel({ [PATHS.rate]: refusedWith('You have already rated this.') });
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    fireEvent.changeText(screen.getByLabelText('Description'), 'Good');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(server.bodies(PATHS.rate)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    expect(screen.getByTestId('rating-panel')).toBeTruthy();
    expect(server.bodies(PATHS.services)).toHaveLength(1);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });

  test('hides its buttons while the rating is on its way', async () => {
    const server = await openPanel();
    // Holding the reply keeps the screen in its loading state long enough to look at it; otherwise
    // the buttons could be back before the check.
    server.hold(PATHS.rate);
    fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
    fireEvent.changeText(screen.getByLabelText('Description'), 'Slow');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
    // act lets the state changes caused by the reply finish, after which the buttons must return
    // even though the rating was refused.
    await act(async () => server.release(PATHS.rate, refusedWith('No')));
    expect(await screen.findByRole('button', { name: 'CANCEL' })).toBeTruthy();
  });

  test('"CANCEL" only closes it', async () => {
    const server = await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByTestId('rating-panel')).toBeNull();
    expect(cards()).toHaveLength(3);
    // Looks through everything sent, since closing the panel must not submit a rating.
    expect(server.sent.filter((r) => r.path === PATHS.rate)).toHaveLength(0);
  });
});

describe('the service card', () => {
  // Draws the card alone and hands back its onPress, so a test can check the calls. The default
  // mock is made anew for each call of draw, so no calls carry over.
  const draw = (fields: Parameters<typeof serviceRequest>[0], onPress = jest.fn()) => {
    render(<ServiceCard item={serviceRequest(fields)} onPress={onPress} />);
    return onPress;
  };

  // Fields not named here come from the defaults of serviceRequest, such as the date, the model
  // and the dealer. '(Call First)' shows that a word right after a bracket is capitalised too.
  test('shows every line, each word capitalised except the status and the type', () => {
    draw({ status: 'Open', service_type: 'periodic service', description: 'call first' });
    expect(screen.getByText('21-Dec-2026  Time : 10:30 AM')).toBeTruthy();
    expect(screen.getByText('500 Hour Service Due')).toBeTruthy();
    expect(screen.getByText('(Call First)')).toBeTruthy();
    expect(screen.getByText('periodic service')).toBeTruthy();
    expect(screen.getByText('Complaint ID - VSR2612-00001')).toBeTruthy();
    expect(screen.getByText('Dealer Name - Deccan Earthmovers')).toBeTruthy();
    expect(textColour('Open')).toBe('#ff0000');
    expect(screen.queryByRole('button', { name: /^Rate/ })).toBeNull();
  });

  // 'CLOSE' in capitals has to count as closed just as 'Close' does in the other tests, both for
  // the colour and for the offer to rate.
  test('a closed request without feedback offers the rating picture, which calls onPress', () => {
    const onPress = draw({ status: 'CLOSE', service_feedback: undefined });
    expect(textColour('CLOSE')).toBe('#1F9607');
    fireEvent.press(screen.getByRole('button', { name: 'Rate service request VSR2612-00001' }));
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.queryByText(/^Rating : /)).toBeNull();
  });

  test('a rated request shows its rating instead', () => {
    draw({ status: 'Close', service_feedback: 'ok', rating: 4 });
    expect(screen.getByText('Rating : 4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Rate/ })).toBeNull();
  });

  // Searches for any text that begins with a bracket, so a stray "()" would be found as well.
  test('an empty description adds no second line', () => {
    draw({ description: '' });
    expect(screen.queryByText(/^\(/)).toBeNull();
  });

  test('"Dealer No -" dials the partner', () => {
    draw({});
    fireEvent.press(screen.getByRole('link', { name: 'Dealer No - 02026871234' }));
    // Checks both steps: the number reaches dial unchanged, and the link opened from it has the
    // tel: scheme in front.
    expect(fakeLinks.dial).toHaveBeenCalledWith('02026871234');
    expect(fakeLinks.openUrl).toHaveBeenCalledWith('tel:02026871234');
  });
});

describe.each([
  ['no system bar', 0],
  ['a home indicator', 34],
])('with %s', (_bar, bottom) => {
  // jest.mocked changes the type only; the hook must already be a mock by the time this runs.
  const insets = jest.mocked(useSafeAreaInsets);
  // Read while the tests are being collected, before any beforeEach has run, so both rounds
  // remember the original insets. afterEach puts them back, or the 34 of the last round would stay
  // on for the tests that follow.
  const usual = insets.getMockImplementation();
  beforeEach(() => insets.mockImplementation(() => ({ top: 0, bottom, left: 0, right: 0 })));
  afterEach(() => insets.mockImplementation(usual));

  test('the end of the list stays clear of the bottom bar', async () => {
    await showService();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The frame ends the list above the system bar, the bar grows over it: the band stays 220.
    expect(screen.getByTestId('list-end')).toHaveStyle({ height: 220 });
    expect(screen.getByTestId('screen-service-end')).toHaveStyle({ height: bottom });
  });
});

describe('the list asked again', () => {
  // Every card in the drawn tree, on show or not: a section left behind still holds its screen.
  const drawnCards = () =>
    screen.queryAllByTestId(/^service-card-/, { includeHiddenElements: true });

  // The held reply freezes the moment between the return and the new list. The message for an
  // empty list must stay away then, since nothing is known yet about the customer's requests.
  test('on a return: the busy indicator and none of the last cards until the new list comes', async () => {
    const server = await showService();
    await waitFor(() => expect(cards()).toHaveLength(3));
    server.hold(PATHS.services);
    await leaveAndComeBack('NewService');
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(drawnCards()).toHaveLength(0);
    expect(screen.queryByTestId('no-service-requests')).toBeNull();
    expect(screen.getByRole('button', { name: 'New Service Request' })).toBeOnTheScreen();

    await act(async () => server.release(PATHS.services, accepted([rated])));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  describe('in the app', () => {
    // The screen lets its cards go when its parent navigator reports a blur, so these checks use
    // the real app and move between sections through chooseEntry.
    async function openService() {
      const server = standIn({
        [PATHS.machines]: accepted([backhoe]),
        [PATHS.services]: accepted([open, toRate, rated]),
      });
      await renderApp(customer);
      await chooseEntry('Service');
      await waitFor(() => expect(cards()).toHaveLength(3));
      return server;
    }

    test('another section opened: the cards are let go; back, only the new list is drawn', async () => {
      const server = await openService();
      await chooseEntry('Testimonials');
      // Hidden elements are counted too, so this fails if the cards are merely out of sight and
      // not removed.
      expect(drawnCards()).toHaveLength(0);

      server.hold(PATHS.services);
      await chooseEntry('Service');
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(drawnCards()).toHaveLength(0);
      // Two requests instead of the earlier three, so the count tells the new list from the old
      // one.
      await act(async () => server.release(PATHS.services, accepted([open, rated])));
      await waitFor(() => expect(cards()).toHaveLength(2));
    });
  });
});
