/*
 * Tests the part enquiry form at two levels: the order of its checks as a plain function, then the
 * whole screen against a fake server. `showForm` comes first in each screen test, since it stores
 * the user, sets the replies, draws the form and waits for its lists. It returns the record of
 * requests, which goes on growing while the test acts. `choose` then picks from the drop-down
 * panels, and the results are read from the alerts, that record, the current route and the fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { navigationRef } from '../../app/core/navigationRef';
import { type Answer, fakeServer, type Reply } from '../../test/fakeServer';
import { fakeAlerts } from '../../test/fakes';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../test/render';
import { PartEnquiry } from './PartEnquiry';
import { firstFailedCheck, freshForm, type PartEnquiryForm } from './partEnquiryForm';

describe('"SUBMIT" checks, in order, and stops at the first', () => {
  // Passes all the checks as it stands. The rows below spoil it through a spread, so a row names
  // just the fields it changes.
  const filled: PartEnquiryForm = {
    ...freshForm,
    stateName: 'Goa',
    cityName: 'Panaji',
    modelName: 'VB 40 Backhoe Loader',
    machineId: 11,
    partName: 'Oil filter',
  };
  // Rows with several gaps fix the order: "no city" lacks the model too, yet must name the city.
  // The part is tested for being empty, not blank, so a single space gets through, and null means
  // that nothing failed.
  test.each<[string, Partial<PartEnquiryForm>, string | null]>([
    ['a fresh form', freshForm, 'Please select state'],
    ['no city', { cityName: '---Select---', modelName: '---Select---' }, 'Please select city'],
    ['no model', { modelName: '---Select---' }, 'Please select Model'],
    ['no part', { partName: '' }, 'Please enter Part Name or Number'],
    ['a blank part', { partName: ' ' }, null],
    ['page, line and description left empty', {}, null],
  ])('%s', (_case, change, message) => {
    expect(firstFailedCheck({ ...filled, ...change })).toBe(message);
  });
});

/**
 * Both halves of a machine are used: the description is what the customer picks and the model
 * sent, the ID goes out as `chassis_no`.
 */
const machines = [
  { ID: 11, Description: 'VB 40 Backhoe Loader', chassis_no: 'ZOR1', registration_no: '' },
  { ID: 12, Description: 'VX 210 Crawler Excavator', chassis_no: 'ZOR2', registration_no: '' },
];
/**
 * File names as the server gives them. The panel shows them without extension, with blanks for
 * underscores and in capitals: "oil_filter_kit.pdf" becomes "OIL FILTER KIT".
 */
const documents = [{ DOCUMENT_NAME: 'oil_filter_kit.pdf' }, { DOCUMENT_NAME: 'VB40_engine.pdf' }];

/**
 * Anything but Goa gets Kochi, the empty state of the first request included.
 */
function cities(state: string) {
  return state === 'Goa' ? [{ ID: 1, Description: 'Panaji' }] : [{ ID: 2, Description: 'Kochi' }];
}

const states: Reply = {
  body: {
    data: [
      { ID: 'GA', Description: 'Goa' },
      { ID: 'KL', Description: 'Kerala' },
    ],
  },
};

/**
 * `stateReply` may also be a function, which lets a test answer the first request for states
 * differently from later ones.
 */
async function showForm(
  enquiry: Reply = { body: { status: 1, message: 'SUCCESS' } },
  stateReply: Answer = states,
) {
  // Stored before the form is drawn; this id comes back as `userId` in the enquiry.
  await AsyncStorage.setItem('user', JSON.stringify({ id: 42 }));
  const sent = fakeServer({
    'api/customer/fetch_chassis_no': { body: { status: 1, data: machines } },
    'api/customer/state': stateReply,
    'api/customer/part_document': { body: { status: 1, data: documents } },
    'api/customer/part_enquiry': enquiry,
  });
  // Cities depend on the state asked for.
  const cityReplies = global.fetch as jest.Mock;
  // Fetched before the mock is replaced, so that the other paths can still be passed on to the
  // fake server's own answer.
  const answer = cityReplies.getMockImplementation()!;
  cityReplies.mockImplementation(async (input: string, init?: RequestInit) => {
    if (String(input).endsWith('api/customer/getcity_state')) {
      const { State } = JSON.parse(String(init?.body));
      // The fake server never sees this request, so it is recorded by hand, in the same list and
      // shape as the others.
      sent.push({ path: 'api/customer/getcity_state', body: { State } });
      return { status: 200, text: async () => JSON.stringify({ data: cities(State) }) };
    }
    return answer(input, init);
  });
  // The other routes are registered so that the form has somewhere to navigate to, and can be left
  // and returned to.
  renderScreen(PartEnquiry, { name: 'partenquiry', others: ['viewPDF', 'Home'] });
  // The see-through panel covers the form while its lists are on their way.
  expect(screen.getByText('Please wait . . .')).toBeTruthy();
  // Returning sooner would let a test press fields whose lists are still on their way.
  await waitFor(() => expect(screen.queryByTestId('part-wait')).toBeNull());
  return sent;
}

/**
 * The search stays inside the field's own panel, as the same text may also stand elsewhere on the
 * form. It waits for the row because a list may arrive after the panel opens, as the cities do
 * after a change of state.
 */
async function choose(field: string, text: string) {
  fireEvent.press(screen.getByTestId(`part-${field}-field-box`));
  const panel = within(screen.getByTestId(`part-${field}-panel-panel`));
  fireEvent.press(await panel.findByRole('button', { name: text }));
}

const shown = (field: string) => screen.getByTestId(`part-${field}-field-box`);

describe('the part enquiry form', () => {
  test('asks for the machines, the states and the cities of no state when first shown', async () => {
    const sent = await showForm();
    // The order of these requests is left open; only their presence counts.
    expect(sent.map((r) => r.path)).toEqual(
      expect.arrayContaining(['api/customer/fetch_chassis_no', 'api/customer/state']),
    );
    expect(sent).toContainEqual({ path: 'api/customer/getcity_state', body: { State: '' } });
  });

  test('a fresh form answers "SUBMIT" with "Please select state" only', async () => {
    await showForm();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Comparing the full list of calls shows that the checks stop at the first failure: a second
    // alert for the city or model would fail here.
    expect(fakeAlerts.showAlert.mock.calls).toEqual([['Please select state']]);
  });

  test('a new state empties the city and lists that state’s cities', async () => {
    const sent = await showForm();
    await choose('state', 'Goa');
    await choose('city', 'Panaji');
    await choose('state', 'Kerala');
    // A city kept from the former state would pass the checks and send Panaji with Kerala.
    expect(within(shown('city')).getByText('---Select---')).toBeTruthy();
    expect(sent).toContainEqual({ path: 'api/customer/getcity_state', body: { State: 'Kerala' } });
    fireEvent.press(shown('city'));
    expect(await screen.findByRole('button', { name: 'Kochi' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Panaji' })).toBeNull();
  });

  test('with a state and a city but no model, "SUBMIT" asks for the model', async () => {
    await showForm();
    await choose('state', 'Goa');
    await choose('city', 'Panaji');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(fakeAlerts.showAlert).toHaveBeenLastCalledWith('Please select Model');
  });

  test('"Enquiry with PDF" needs a model, then lists its documents and opens one', async () => {
    const sent = await showForm();
    fireEvent.press(screen.getByRole('button', { name: /^Enquiry with PDF/ }));
    // Capital "Select" here, small "select" in the alert of "SUBMIT": two separate messages,
    // compared exactly.
    expect(fakeAlerts.showAlert).toHaveBeenLastCalledWith('Please Select Model');

    await choose('model', 'VB 40 Backhoe Loader');
    // Choosing the model is what asks for its documents, by description and not by ID, before the
    // button is pressed again.
    expect(sent).toContainEqual({
      path: 'api/customer/part_document',
      body: { MODEL: 'VB 40 Backhoe Loader' },
    });
    fireEvent.press(screen.getByRole('button', { name: /^Enquiry with PDF/ }));
    const panel = within(screen.getByTestId('part-enquiry-pdf-panel'));
    await panel.findByRole('button', { name: 'VB40 ENGINE' });
    expect(panel.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'OIL FILTER KIT',
      'VB40 ENGINE',
    ]);
    fireEvent.press(panel.getByRole('button', { name: 'OIL FILTER KIT' }));
    await screen.findByTestId('screen-viewPDF');
    // The title shown in the panel is for reading only: the address and the header keep the file
    // name as the server sent it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: 'Part Enquiry',
      url: 'https://customer-support.vondra.example/api/customer/pdf/oil_filter_kit.pdf',
      header: 'oil_filter_kit.pdf',
    });
  });

  test('comes back empty from elsewhere, but keeps the choices back from its document', async () => {
    await showForm();
    await choose('state', 'Goa');
    await choose('model', 'VB 40 Backhoe Loader');
    fireEvent.press(screen.getByRole('button', { name: /^Enquiry with PDF/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'OIL FILTER KIT' }));
    await screen.findByTestId('screen-viewPDF');
    act(() => navigationRef.goBack());
    // A screen being left can stay in the tree, hidden, for a while. Hidden elements are included
    // so that the wait ends when it is really gone.
    await waitFor(() =>
      expect(screen.queryByTestId('screen-viewPDF', { includeHiddenElements: true })).toBeNull(),
    );
    expect(within(shown('state')).getByText('Goa')).toBeTruthy();
    expect(within(shown('model')).getByText('VB 40 Backhoe Loader')).toBeTruthy();

    // Same way out and back, but through another screen than the document: this time the choices
    // must not survive.
    act(() => navigationRef.navigate('Home'));
    await screen.findByTestId('screen-Home');
    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(screen.queryByTestId('screen-Home', { includeHiddenElements: true })).toBeNull(),
    );
    expect(within(shown('state')).getByText('---Select---')).toBeTruthy();
    expect(within(shown('model')).getByText('---Select---')).toBeTruthy();
  });

  async function awayAndBack() {
    act(() => navigationRef.navigate('Home'));
    await screen.findByTestId('screen-Home');
    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(screen.queryByTestId('screen-Home', { includeHiddenElements: true })).toBeNull(),
    );
  }

  // The states are asked for when the form is first shown. A failed request empties them, and
  // nothing else would ask again until the app restarts: no state could be chosen at all.
  test.each<[string, Reply, number]>([
    ['a list, asked for once', states, 1],
    ['a failure, asked for again', 'network-failure', 2],
    ['a body without a list, asked for again', { body: 'Service temporarily unavailable' }, 2],
  ])('the first state reply %s when the form is next shown', async (_case, first, asked) => {
    // Counts the requests for states: the first gets the row's reply, later ones the good list.
    // With "network-failure" first, the return to the form makes request two, which succeeds,
    // hence the expected 2.
    let replies = 0;
    const sent = await showForm(undefined, () => (replies++ === 0 ? first : states));
    await awayAndBack();
    await waitFor(() => expect(screen.queryByTestId('part-wait')).toBeNull());
    // The exact count matters both ways: a good list must not be fetched twice, a failed one must
    // be.
    expect(sent.filter((r) => r.path === 'api/customer/state')).toHaveLength(asked);
    await choose('state', 'Kerala');
    expect(within(shown('state')).getByText('Kerala')).toBeTruthy();
    // Choosing a state starts a request for its cities; waiting for the panel to go keeps that
    // reply from landing after the test has ended.
    await waitFor(() => expect(screen.queryByTestId('part-wait')).toBeNull());
  });

  // Page and description are left out on purpose: they are optional and must arrive as empty
  // strings.
  async function fillAndSubmit() {
    await choose('state', 'Goa');
    await choose('city', 'Panaji');
    await choose('model', 'VB 40 Backhoe Loader');
    fireEvent.changeText(screen.getByLabelText('Part Name/ or Number'), 'Oil filter');
    fireEvent.changeText(screen.getByLabelText('Line No.'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  }

  test('sends the machine’s ID and description and the names chosen, then starts again', async () => {
    const sent = await showForm();
    await fillAndSubmit();
    await waitFor(() =>
      expect(fakeAlerts.lastDialog()?.message).toBe('Our team will get back to you shortly.'),
    );
    expect(sent.find((r) => r.path === 'api/customer/part_enquiry')?.body).toEqual({
      userId: 42,
      part_name: 'Oil filter',
      part_description: '',
      page_number: '',
      line_number: '4',
      chassis_no: 11,
      model: 'VB 40 Backhoe Loader',
      state: 'Goa',
      city: 'Panaji',
    });
    // The emptied text field is the sign that the form has started again, so the three choices are
    // read after it.
    await waitFor(() => expect(screen.getByLabelText('Part Name/ or Number').props.value).toBe(''));
    for (const field of ['state', 'city', 'model']) {
      expect(within(shown(field)).getByText('---Select---')).toBeTruthy();
    }
    // Shows that the model is gone from the form's state and not just from view: the button
    // answers as on a fresh form.
    fireEvent.press(screen.getByRole('button', { name: /^Enquiry with PDF/ }));
    expect(fakeAlerts.showAlert).toHaveBeenLastCalledWith('Please Select Model');
  });

  test('a refusal shows no alert but starts the form again', async () => {
    await showForm({ body: { status: 0, message: 'Customer not found. Please sign in again.' } });
    await fillAndSubmit();
    // Waiting for the reset first means the reply has been handled by the time the absence of a
    // dialog is checked.
    await waitFor(() => expect(screen.getByLabelText('Part Name/ or Number').props.value).toBe(''));
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
  });

  test('a failed enquiry keeps what was typed', async () => {
    await showForm('network-failure');
    await fillAndSubmit();
    // Lets the pending failure land. Without it the fields would be read before the reply and
    // would look kept whatever the form did next.
    await act(async () => {});
    expect(screen.getByLabelText('Part Name/ or Number').props.value).toBe('Oil filter');
    expect(within(shown('state')).getByText('Goa')).toBeTruthy();
  });
});
