/*
 * Takes the feedback form through its whole life over a fake server: loading the machines,
 * choosing, refusing, sending, coming back and changing language. The bodies the server received
 * are compared in full, because what goes out differs in type and text from what the fields show.
 * Requests for sending are held where a test looks at the moment between the press and the reply.
 */
import { requests } from '../../api/requests';
import { i18n } from '../../i18n';
import { hi } from '../../i18n/hi';
import { holdingServer } from '../../test/fakeServer';
import { fakeAlerts } from '../../test/fakes';
import {
  act,
  CUSTOMER,
  fireEvent,
  leaveAndComeBack,
  renderSignedIn,
  screen,
  waitFor,
  within,
} from '../../test/render';
import { Feedback } from './Feedback';

/**
 * ID, description and chassis number all differ, so a test can tell which of them ends up in a
 * list or a request.
 */
const machines = [
  {
    ID: 11,
    Description: 'VB 40 Backhoe Loader',
    chassis_no: 'ZORVB40A1023456',
    registration_no: 'MH 12 QW 4521',
  },
  { ID: 12, Description: 'VX 210 Excavator', chassis_no: 'ZORVX210B7781234', registration_no: '' },
];
const SUCCESS = { body: { status: 1, message: 'SUCCESS' } };

async function openFeedback(machineList: unknown[] = machines) {
  const server = holdingServer({
    [requests.FETCH_CHASSIS_JSON_WS]: {
      body: { status: 1, message: 'SUCCESS', data: machineList },
    },
  });
  await renderSignedIn(CUSTOMER, Feedback, 'feedback', ['Home']);
  // With machines the form itself is the sign that the list has landed. Without any it never
  // appears, so the request is waited for instead.
  if (machineList.length > 0) await screen.findByText('Choose Feedback Type');
  else await waitFor(() => expect(server.bodies(requests.FETCH_CHASSIS_JSON_WS)).toHaveLength(1));
  return server;
}

/** Opens a selection field and chooses an item once its list holds it. */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  const panel = screen.getByTestId(/-panel-panel$/);
  fireEvent.press(await within(panel).findByRole('button', { name: item }));
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
/** The stars drawn full, by their names: every star up to the one chosen. */
const stars = () => {
  // The first checked star ends the row: with the fourth checked the index is 3 and four names
  // come back. With none checked it is -1, and the slice is empty.
  const all = within(screen.getByTestId('feedback-rating')).getAllByRole('radio');
  // The native renderer reads the checked state into accessibilityState.
  const chosen = all.findIndex((star) => star.props.accessibilityState?.checked);
  return all.slice(0, chosen + 1).map((star) => star.props.accessibilityLabel);
};
const description = () => screen.getByLabelText('Description');

test('asks for the machines of the customer once, and without any shows only the notice', async () => {
  const server = await openFeedback([]);
  expect(await screen.findByText('Kindly add product in profile.')).toBeOnTheScreen();
  expect(screen.queryByText('Choose Feedback Type')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'SUBMIT' })).not.toBeOnTheScreen();
  await leaveAndComeBack('Home');
  // Still a single request after leaving and returning, so a later focus does not load the
  // machines again.
  expect(server.bodies(requests.FETCH_CHASSIS_JSON_WS)).toEqual([{ userId: 42 }]);
});

describe('the form', () => {
  test('starts on "General" with one star, and offers the product only for Installation and Product', async () => {
    await openFeedback();
    expect(screen.getByText('General')).toBeOnTheScreen();
    expect(stars()).toEqual(['1 star']);
    expect(screen.queryByText('Product*')).not.toBeOnTheScreen();
    await choose('Choose Feedback Type', 'Installation');
    expect(screen.getByText('Product*')).toBeOnTheScreen();
    // Sales lies between the two types that need a product, to show that the field goes away again
    // and not only appears.
    await choose('Choose Feedback Type', 'Sales');
    expect(screen.queryByText('Product*')).not.toBeOnTheScreen();
    await choose('Choose Feedback Type', 'Product');
    expect(screen.getByText('Product*')).toBeOnTheScreen();
  });

  test('the product list offers the machines by their description alone', async () => {
    await openFeedback();
    await choose('Choose Feedback Type', 'Product');
    // Opened by hand instead of through choose, since the rows are to be read and none chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Product*' }));
    const rows = within(screen.getByTestId('feedback-product-panel-list')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'VB 40 Backhoe Loader',
      'VX 210 Excavator',
    ]);
  });

  // The steps are functions because they can run only once the form is drawn. Each leaves a form
  // that lacks one required choice.
  test.each([
    [
      '"Clear" in the type list',
      () => choose('Choose Feedback Type', 'Clear'),
      'Please select Feedback Type',
    ],
    [
      '"Product" and no machine',
      () => choose('Choose Feedback Type', 'Product'),
      'Please select Product',
    ],
  ])('%s: "SUBMIT" alerts and sends nothing', async (_name, step, alert) => {
    const server = await openFeedback();
    await step();
    submit();
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith(alert);
    expect(server.bodies(requests.FEEDBACK_JSON_WS)).toEqual([]);
  });
});

test('a machine feedback: sent as chosen, "SUBMIT" hidden meanwhile, then confirmed and the dashboard opened', async () => {
  const server = await openFeedback();
  // Holding the reply keeps the form in its sending state long enough to see the button gone.
  server.hold(requests.FEEDBACK_JSON_WS);
  await choose('Choose Feedback Type', 'Product');
  await choose('Product*', 'VB 40 Backhoe Loader');
  fireEvent.changeText(description(), 'Smooth and strong');
  fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
  expect(stars()).toEqual(['1 star', '2 stars', '3 stars', '4 stars']);
  submit();
  // Under chassis_no goes the machine's ID, 11, not its chassis number. The type is the text "4"
  // once it was picked from the list, while an untouched form sends the number 1.
  expect(server.bodies(requests.FEEDBACK_JSON_WS)).toEqual([
    {
      userId: 42,
      chassis_no: 11,
      type: '4',
      product: 'VB 40 Backhoe Loader',
      description: 'Smooth and strong',
      rating: 4,
    },
  ]);
  expect(screen.queryByRole('button', { name: 'SUBMIT' })).not.toBeOnTheScreen();

  // Until this reply the form stays in front; success is what opens the dashboard and the dialog.
  server.release(requests.FEEDBACK_JSON_WS, SUCCESS);
  expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
  expect(fakeAlerts.lastDialog()).toMatchObject({
    title: 'You request has been submitted successfully.',
    message: 'Our team will get back to you shortly.',
  });
  // The form, behind the dashboard now, has its button back for the next visit.
  expect(
    await screen.findByTestId('feedback-submit', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
});

test("a refusal shows the server's text and keeps the form", async () => {
  const server = await openFeedback();
  // Status 0 with a message is a refusal by the server, so the text in the alert has to be the
  // server's own.
  server.set(requests.FEEDBACK_JSON_WS, {
    body: { status: 0, message: 'Please give a rating from 1 to 5 stars.' },
  });
  fireEvent.changeText(description(), 'Kept');
  submit();
  // Found by waiting, because the button is away while the request runs and returns with the
  // reply.
  expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeOnTheScreen();
  expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Please give a rating from 1 to 5 stars.');
  expect(screen.queryByTestId('screen-Home')).not.toBeOnTheScreen();
  expect(description().props.value).toBe('Kept');
});

test('untouched, the type goes out as the number 1 with an empty product', async () => {
  const server = await openFeedback();
  // Held, the request stays open while its body is checked, so no reply can change the form in
  // between.
  server.hold(requests.FEEDBACK_JSON_WS);
  submit();
  expect(server.bodies(requests.FEEDBACK_JSON_WS)).toEqual([
    { userId: 42, chassis_no: '', type: 1, product: '', description: '', rating: 1 },
  ]);
});

test('coming back resets the rating, the description and the product, and keeps the type', async () => {
  const server = await openFeedback();
  await choose('Choose Feedback Type', 'Product');
  await choose('Product*', 'VX 210 Excavator');
  fireEvent.changeText(description(), 'Loud');
  fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
  await leaveAndComeBack('Home');
  // An exact match on "Product" is the chosen type; the label of the product field reads
  // "Product*".
  expect(screen.getByText('Product')).toBeOnTheScreen();
  expect(screen.queryByText('VX 210 Excavator')).not.toBeOnTheScreen();
  expect(description().props.value).toBe('');
  expect(stars()).toEqual(['1 star']);
  submit();
  // The kept type still needs a machine and the reset took it away, so sending is refused until
  // one is chosen again.
  expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Please select Product');
  expect(server.bodies(requests.FEEDBACK_JSON_WS)).toEqual([]);
});

test('coming back to a form already reset leaves it as drawn', async () => {
  await openFeedback();
  // A host element keeps the props it was last drawn with: new ones mean it was drawn again.
  const drawn = description().props;
  // Passes only if the reset hands back the very same form when there is nothing to reset, since
  // React then has no change to draw.
  await leaveAndComeBack('Home');
  expect(description().props).toBe(drawn);
  // Shows that the comparison can fail: typing does give the field new props.
  fireEvent.changeText(description(), 'Loud');
  expect(description().props).not.toBe(drawn);
});

describe('in another language', () => {
  const { feedback } = hi.engagement;
  beforeEach(() => i18n.addResourceBundle('hi', 'translation', hi));
  afterEach(async () => {
    // English comes back before the Hindi texts are removed, so the next test does not start in a
    // language without texts. It runs in act because a screen still mounted is drawn again.
    await act(() => i18n.changeLanguage('en'));
    i18n.removeResourceBundle('hi', 'translation');
  });

  test('the chosen type and the unchosen product are drawn in it at once', async () => {
    await openFeedback();
    // Chosen while the screen is in English, so the Hindi name afterwards can only come from the
    // type and not from a text stored at the choice.
    await choose('Choose Feedback Type', 'Installation');
    await act(() => i18n.changeLanguage('hi'));
    const field = (id: string) => within(screen.getByTestId(id));
    expect(field('feedback-type').getByText(feedback.types.installation)).toBeOnTheScreen();
    expect(field('feedback-product').getByText(hi.common.nothingChosen)).toBeOnTheScreen();
  });

  test('what is sent stays as the server takes it', async () => {
    const server = await openFeedback();
    server.hold(requests.FEEDBACK_JSON_WS);
    await act(() => i18n.changeLanguage('hi'));
    await choose(feedback.type, feedback.types.sales);
    fireEvent.press(screen.getByRole('button', { name: hi.common.submit }));
    // "6" is Sales, picked by its Hindi name. Picking a type puts the English placeholder in
    // product, where the untouched form sends an empty text, and the language on screen alters
    // neither.
    expect(server.bodies(requests.FEEDBACK_JSON_WS)).toEqual([
      {
        userId: 42,
        chassis_no: '',
        type: '6',
        product: '---Select---',
        description: '',
        rating: 1,
      },
    ]);
  });
});
