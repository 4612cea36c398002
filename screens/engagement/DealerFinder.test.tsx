/*
 * Drives the partner search and its card through what they draw, over a fake server whose replies
 * can be held, released or replaced one request at a time. The city and dealer replies are worked
 * out from the body sent, so the cards a test sees depend on what the screen really asked for.
 * Tests that start with openFinder go on once the unfiltered partners are drawn, so the lookups
 * made on focus are already counted. The card is also drawn alone, to see when it is drawn again.
 */
import { StyleSheet } from 'react-native';
import { requests } from '../../api/requests';
import type { DealerRecord } from '../../stores/DealerStore';
import { holdingServer } from '../../test/fakeServer';
import { fakeAlerts, fakeFonts, fakeLinks } from '../../test/fakes';
import {
  act,
  CUSTOMER,
  fireEvent,
  leaveAndComeBack,
  render,
  renderSignedIn,
  screen,
  waitFor,
  within,
} from '../../test/render';
import { DealerCard } from './DealerCard';
import { DealerFinder } from './DealerFinder';

/**
 * Overrides are spread last, so a fixture names only the fields it is about. USER_ID is the length
 * of the name, which happens to differ for the three partners below: 12, 17 and 31.
 */
const dealer = (name: string, city: string, state: string, more: Partial<DealerRecord> = {}) => ({
  USER_ID: name.length,
  COMPANY_NAME: name,
  ADDRESS1: `1 ${name} Road`,
  ADDRESS2: '',
  CITY: city,
  STATE: state,
  PINCODE: '400001',
  MOBILE: '02227610455',
  EMAIL: `${city.toLowerCase()}@dealers.example`,
  ...more,
});
const pune = dealer('Vondra Equipment Service Centre', 'Pune', 'Maharashtra', {
  ADDRESS2: 'Near Mahalunge Toll Naka',
  MOBILE: '02067100100',
});
/**
 * Blanks rather than an empty text: the address test needs a second line that is filled in and
 * still must not be drawn.
 */
const nagpur = dealer('Vidarbha Machines', 'Nagpur', 'Maharashtra', { ADDRESS2: '   ' });
const bengaluru = dealer('Deccan Infra', 'Bengaluru', 'Karnataka');
/**
 * The order counts: the server answers in it, and the tests compare names and address lines in it.
 */
const all = [bengaluru, nagpur, pune];

const ok = (data: unknown) => ({ body: { status: 1, message: 'SUCCESS', data } });
const states = ok([{ STATE: 'Goa' }, { STATE: 'Karnataka' }, { STATE: 'Maharashtra' }]);
/**
 * Any other State, such as Goa or the 0 sent on focus, falls through to status 0 with an empty
 * list.
 */
const citiesOf = (body: Record<string, unknown>) =>
  body.State === 'Maharashtra'
    ? ok([
        { ID: 1, Description: 'Nagpur' },
        { ID: 2, Description: 'Pune' },
      ])
    : body.State === 'Karnataka'
      ? ok([{ ID: 3, Description: 'Bengaluru' }])
      : { body: { status: 0, message: 'No cities found for this state.', data: [] } };
/**
 * An absent or empty field does not filter: {} finds all three, State "Karnataka" with City ""
 * finds Deccan Infra alone, and State "Goa" finds none, which turns the status to 0.
 */
const dealersOf = (body: Record<string, unknown>) => {
  const found = all.filter(
    (d) => (!body.State || d.STATE === body.State) && (!body.City || d.CITY === body.City),
  );
  return { body: { status: found.length ? 1 : 0, message: 'x', data: found } };
};
const finderServer = () =>
  holdingServer({
    [requests.STATE_JSON_WS]: states,
    [requests.CITY_STATE_JSON_WS]: citiesOf,
    [requests.DLR_CITY_STATE_JSON_WS]: dealersOf,
  });
const showFinder = () => renderSignedIn(CUSTOMER, DealerFinder, 'FindNearestDealer', ['Home']);

async function openFinder() {
  const server = finderServer();
  await showFinder();
  // Three names mean the unfiltered reply is drawn, so a test that goes on from here already has
  // one dealer request on record.
  await waitFor(() => expect(companies()).toHaveLength(3));
  return server;
}

/**
 * Reads the raw text of each heading, with the blank the card puts after the name; the expected
 * names end in one for that reason. The query form gives [] for an empty list where getAllByRole
 * would throw.
 */
const companies = () => screen.queryAllByRole('heading').map((h) => h.props.children);

/** Opens a selection field and chooses an item once its list holds it. */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  // Matches the open panel whatever its field; with two panels open at once getByTestId would
  // throw.
  const panel = screen.getByTestId(/-panel-panel$/);
  // Waits for the item, because the cities arrive only after the state has been chosen.
  fireEvent.press(await within(panel).findByRole('button', { name: item }));
}

const search = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));

test('on focus: both fields unchosen, and states, cities and dealers asked for at once', async () => {
  const server = finderServer();
  // With all three replies held, the requests can only be on record together if none of them waits
  // for another's answer.
  server.hold(requests.STATE_JSON_WS);
  server.hold(requests.CITY_STATE_JSON_WS);
  server.hold(requests.DLR_CITY_STATE_JSON_WS);
  await showFinder();
  await waitFor(() => expect(server.bodies(requests.DLR_CITY_STATE_JSON_WS)).toEqual([{}]));
  expect(server.bodies(requests.STATE_JSON_WS)).toEqual([{}]);
  expect(server.bodies(requests.CITY_STATE_JSON_WS)).toEqual([{ State: 0 }]);
  expect(screen.getAllByText('---Select---')).toHaveLength(2);
  // Only the dealers are answered, so the cards must appear while states and cities are still
  // pending.
  server.release(requests.DLR_CITY_STATE_JSON_WS, ok(all));
  await waitFor(() => expect(companies()).toEqual(all.map((d) => `${d.COMPANY_NAME} `)));
});

test('"Search" without a state alerts and sends nothing', async () => {
  const server = await openFinder();
  search();
  expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Select State');
  // The one request is the lookup made on focus; the refused search added none.
  expect(server.bodies(requests.DLR_CITY_STATE_JSON_WS)).toHaveLength(1);
});

test('a state and its city narrow the search; another state resets the city and keeps the list', async () => {
  const server = await openFinder();
  await choose('State', 'Maharashtra');
  // Choosing the state asks for its cities at once, before any search.
  expect(server.bodies(requests.CITY_STATE_JSON_WS).at(-1)).toEqual({ State: 'Maharashtra' });
  await choose('City', 'Pune');
  search();
  await waitFor(() => expect(companies()).toEqual(['Vondra Equipment Service Centre ']));
  expect(server.bodies(requests.DLR_CITY_STATE_JSON_WS).at(-1)).toEqual({
    State: 'Maharashtra',
    City: 'Pune',
  });

  await choose('State', 'Karnataka');
  const field = (name: string) => screen.getByRole('button', { name }).props.accessibilityValue;
  expect(field('State')).toMatchObject({ text: 'Karnataka' });
  expect(field('City')).toMatchObject({ text: '---Select---' });
  // Still the partner in Pune: a new state changes the choices, and the cards wait for the next
  // search.
  expect(companies()).toEqual(['Vondra Equipment Service Centre ']);
  search();
  await waitFor(() => expect(companies()).toEqual(['Deccan Infra ']));
  // The reset city goes out as an empty text, not as the placeholder the field shows.
  expect(server.bodies(requests.DLR_CITY_STATE_JSON_WS).at(-1)).toEqual({
    State: 'Karnataka',
    City: '',
  });
});

test('a state without dealers: "Not available" and an empty list', async () => {
  await openFinder();
  await choose('State', 'Goa');
  search();
  await waitFor(() => expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Not available'));
  expect(companies()).toEqual([]);
  // No match still leaves a list, an empty one, unlike the failed lookup in the next test, which
  // takes the list away.
  expect(screen.getByTestId('dealer-list')).toBeOnTheScreen();
});

test('a failed lookup draws no list area; coming back repeats the three lookups', async () => {
  const server = await openFinder();
  await choose('State', 'Maharashtra');
  server.set(requests.DLR_CITY_STATE_JSON_WS, { status: 502, body: '' });
  search();
  await waitFor(() => expect(screen.queryByTestId('dealer-list')).not.toBeOnTheScreen());
  // No alert tells a failure from a search without a match, which says "Not available".
  expect(fakeAlerts.showAlert).not.toHaveBeenCalled();

  // Put back before the return, since regaining focus sends the dealer lookup straight away.
  server.set(requests.DLR_CITY_STATE_JSON_WS, dealersOf);
  await leaveAndComeBack('Home');
  await waitFor(() => expect(companies()).toHaveLength(3));
  expect(screen.getAllByText('---Select---')).toHaveLength(2);
  // One for each focus; choosing and searching do not ask for the states.
  expect(server.bodies(requests.STATE_JSON_WS)).toHaveLength(2);
  expect(server.bodies(requests.CITY_STATE_JSON_WS).at(-1)).toEqual({ State: 0 });
});

describe('a dealer card', () => {
  test('drawn again with the same partner, as the list does each time its window moves, it stays as drawn', async () => {
    const view = render(<DealerCard dealer={pune} />);
    // Its icons draw once their font is in.
    await act(async () => {});
    // A host element keeps the props it was last drawn with: new ones mean it was drawn again.
    const drawn = screen.getByRole('heading').props;
    // The same object again, so the shallow comparison of memo finds nothing new.
    view.rerender(<DealerCard dealer={pune} />);
    expect(screen.getByRole('heading').props).toBe(drawn);
    // A new object with another number must get through, or a card could go on showing an old
    // partner.
    view.rerender(<DealerCard dealer={{ ...pune, MOBILE: '02067100101' }} />);
    expect(screen.getByRole('heading').props).not.toBe(drawn);
  });

  test('shows the address lines, the second only when it holds more than blanks', async () => {
    await openFinder();
    // Lines are gathered card by card, so a line drawn on the wrong card would show up.
    const lines = screen.getAllByTestId('dealer-card').map((card) =>
      within(card)
        .getAllByTestId('dealer-address')
        .map((l) => l.props.children),
    );
    expect(lines).toEqual([
      ['1 Deccan Infra Road ', 'Bengaluru, Karnataka [400001]'],
      ['1 Vidarbha Machines Road ', 'Nagpur, Maharashtra [400001]'],
      [
        '1 Vondra Equipment Service Centre Road ',
        'Near Mahalunge Toll Naka ',
        'Pune, Maharashtra [400001]',
      ],
    ]);
  });

  test.each([
    ['loaded', true, 'TitilliumWebRegular'],
    ['still loading', false, undefined],
  ])('Titillium Web %s: the face of the lines under the name', async (_name, ready, face) => {
    // Has to be set before the screen is drawn, because the card reads the font state while
    // drawing.
    fakeFonts.setFontsReady(ready);
    await openFinder();
    const line = screen.getAllByTestId('dealer-address')[0];
    expect(StyleSheet.flatten(line.props.style).fontFamily).toBe(face);
    // All three faces are requested in one call, in both rows, although the line checked uses only
    // the regular one.
    expect(Object.keys(fakeFonts.useFontFaces.mock.calls[0][0])).toEqual([
      'TitilliumWebRegular',
      'TitilliumWebBold',
      'TitilliumWebLight',
    ]);
  });

  test.each([
    ['phone', 'Call 02067100100', 'tel:02067100100'],
    ['mail', 'Write to pune@dealers.example', 'mailto:pune@dealers.example'],
  ])('the %s line opens its link exactly as listed', async (_name, label, url) => {
    await openFinder();
    // The label contains the number or address, so it matches the Pune card alone among the three
    // drawn.
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(fakeLinks.openUrl).toHaveBeenCalledWith(url);
  });
});
