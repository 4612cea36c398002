// Every form refuses to send while the phone is offline, and keeps what the customer typed
// and chose: back online, the same press sends it all.
import type { ComponentType } from 'react';
import type { RouteName } from '../app/core/routes';
import { settle } from '../test/app';
import { fakeServer, type Reply, type SentRequest } from '../test/fakeServer';
import { fakeAlerts, fakeConnection, fakeDatetime } from '../test/fakes';
import { act, fireEvent, renderSignedIn, screen, waitFor, within } from '../test/render';
import { renderSignIn } from './account/signInTestKit';
import { Feedback } from './engagement/Feedback';
import { Quiz } from './engagement/Quiz';
import { Schemes } from './knowledge/Schemes';
import { PartEnquiry } from './sales/PartEnquiry';
import { SalesScreen } from './sales/SalesScreen';
import { NewServiceScreen } from './service/NewServiceScreen';
import { ProfileScreen } from './service/ProfileScreen';
import { ServiceScreen } from './service/ServiceScreen';

/**
 * Compared word for word with the alert, so a change to the app's text has to be made here too.
 */
const OFFLINE = 'You are offline. Please try again when you are connected.';

/**
 * The id comes back in the expected bodies, as `userId` in most of them and as `CustomerID` in the
 * quiz.
 */
const customer = { id: 42, user_name: 'Ravi Kulkarni', mobile: '6999012345' };
/**
 * Requests name this machine in two ways under the same field: a service request and a part
 * enquiry send its `ID`, 11, as `chassis_no`, while deleting sends the chassis number itself.
 */
const backhoe = {
  ID: 11,
  Description: 'VB 40 Backhoe Loader',
  chassis_no: 'ZORVB40A1023456',
  registration_no: '',
  model: 'VB 40',
};
/**
 * The rating case finds its button by `complaintId`, but the rating is sent with `id`, 2.
 */
const closedRequest = {
  id: 2,
  complaintId: 'VSR2612-00002',
  request_date: '21-Dec-2026',
  request_time: '10:30 AM',
  model: 'VB 40 Backhoe Loader',
  status: 'Close',
  service_feedback: null,
  DEALER_NAME: 'Deccan Earthmovers',
  CONTACT_NO: '02026871234',
};
/**
 * An answer is chosen by its text and sent as its letter: pressing "Yearly" gives the response
 * "C".
 */
const question = {
  QuestionID: 7,
  Question: 'Engine oil?',
  A: 'Daily',
  B: 'Monthly',
  C: 'Yearly',
  D: 'Never',
};

/**
 * The usual reply shape. Lists that arrive differently are written out below: under `result`, or
 * for the quiz as a JSON string inside `data`.
 */
const ok = (data?: unknown): Reply => ({ body: { status: 1, message: 'SUCCESS', data } });

/** What every signed-in form's screen fetches, answered. */
const lists: Record<string, Reply> = {
  'api/customer/fetch_chassis_no': ok([backhoe]),
  'api/customer/fetch_service': ok([closedRequest]),
  'api/customer/state': ok([{ ID: 'GA', Description: 'Goa' }]),
  'api/customer/getcity_state': ok([{ ID: 1, Description: 'Panaji' }]),
  'api/customer/part_document': ok([]),
  'api/customer/products': { body: { result: [{ id: 5, sub_sub_category: 'VB 40 Backhoe' }] } },
  'api/customer/getschemes': { body: { result: [{ ID: 3, CONTENT: 'Free Service Camp' }] } },
  'api/quizapp/getQuestion': { body: { data: JSON.stringify([question]) } },
  'api/customer/city_all': ok([{ ID: 1, Description: 'Pune' }]),
};

/**
 * `getByRole` throws when no button or more than one has the name, so a step fails where it goes
 * wrong and not later.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * For the sign-in forms, whose fields are found by their placeholder and not by a label.
 */
const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const yes = () => act(() => fakeAlerts.pressDialogButton('Yes'));

/**
 * The items may appear only after the field has opened, so the second step waits for its button.
 */
async function choose(field: string, item: string) {
  press(field);
  fireEvent.press(await screen.findByRole('button', { name: item }));
}

/**
 * The part form has several pickers, so the item is searched for within the panel of its own
 * field; the same text elsewhere on the screen cannot be pressed by mistake.
 */
async function choosePart(field: string, text: string) {
  fireEvent.press(screen.getByTestId(`part-${field}-field-box`));
  const panel = within(screen.getByTestId(`part-${field}-panel-panel`));
  fireEvent.press(await panel.findByRole('button', { name: text }));
}

/**
 * One row of the table below. The test calls `open`, `fill`, `send`, `kept` and then `send` again,
 * without a second `fill`, so `send` must work twice from the same state.
 */
type FormCase = {
  form: string;
  /** The request the form would send. */
  path: string;
  /** Draws the form, ready to be filled. */
  open: () => Promise<unknown>;
  /** Types and chooses what a customer would. */
  fill: () => Promise<void> | void;
  /** The press that sends (and the confirmation's "Yes", where there is one). */
  send: () => void;
  /** What the form still shows after the refusal. */
  kept: () => void;
  /** The body the same press sends once the phone is back online. */
  body: Record<string, unknown>;
};

/**
 * Returns a function and draws nothing yet: the table is built while the file loads, and a screen
 * may only be drawn inside its test. `never` lets screens with different props be passed in, and
 * the cast then satisfies the renderer.
 */
const signedIn = (Component: ComponentType<never>, name: RouteName, openedFrom?: RouteName) => () =>
  renderSignedIn(customer, Component as ComponentType<object>, name, [], openedFrom);

/**
 * A new form needs a row here and, if its screen fetches anything, a reply in `lists`.
 */
const forms: FormCase[] = [
  {
    form: 'a new service request',
    path: 'api/customer/service_request',
    open: async () => {
      await signedIn(NewServiceScreen, 'NewService', 'service')();
      // Lets the pending promises run, so that the machines have arrived before the Model field is
      // opened.
      await act(async () => {});
    },
    fill: async () => {
      await choose('Model', 'VB 40 Backhoe Loader');
      press('Choose Date');
      // Months count from zero in `Date`, so 2 is March and the form shows "5-Mar-2027".
      fakeDatetime.datetimeFake.pick(new Date(2027, 2, 5, 9, 0));
      press('Choose Time');
      fakeDatetime.datetimeFake.pick(new Date(2027, 2, 5, 14, 5));
      type('Nature of Complaint', 'Hydraulic leak');
    },
    send: () => press('SUBMIT'),
    kept: () => {
      expect(screen.getByText('5-Mar-2027')).toBeTruthy();
      expect(screen.getByDisplayValue('Hydraulic leak')).toBeTruthy();
    },
    body: { chassis_no: 11, date: '5-Mar-2027', jobs: 'Hydraulic leak' },
  },
  {
    form: 'a rating of a finished request',
    path: 'api/customer/service_feedback',
    // The rating form is not on the screen at first; it opens from the button of the closed
    // request, once that has been fetched.
    open: async () => {
      await signedIn(ServiceScreen, 'service')();
      fireEvent.press(
        await screen.findByRole('button', { name: 'Rate service request VSR2612-00002' }),
      );
    },
    fill: () => {
      fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
      type('Description', 'Came on time');
    },
    send: () => press('SUBMIT'),
    kept: () => {
      // The panel must still be open too: closing it on a refusal would lose the rating even
      // though nothing was sent.
      expect(screen.getByTestId('rating-panel')).toBeTruthy();
      expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
      expect(screen.getByDisplayValue('Came on time')).toBeTruthy();
    },
    body: { id: 2, rating: 4, description: 'Came on time' },
  },
  {
    form: 'adding a machine',
    path: 'api/customer/chassis_no',
    open: async () => {
      await signedIn(ProfileScreen, 'Profile')();
      // The listed machine shows that the profile's fetch is over before the form is opened.
      await screen.findByText('CHASSIS NO : ZORVB40A1023456');
      press('Add Products');
    },
    fill: () => {
      type('Enter Chassis No.', 'ZORVB30A0001');
      type('Enter Registration no.', 'MH 14 AB 1234');
    },
    send: () => press('SUBMIT'),
    kept: () => {
      expect(screen.getByDisplayValue('ZORVB30A0001')).toBeTruthy();
      expect(screen.getByDisplayValue('MH 14 AB 1234')).toBeTruthy();
    },
    body: { chassis_no: 'ZORVB30A0001', RegNo: 'MH 14 AB 1234' },
  },
  {
    form: 'deleting a machine',
    path: 'api/customer/delete_chassis_no',
    open: async () => {
      await signedIn(ProfileScreen, 'Profile')();
      await screen.findByText('CHASSIS NO : ZORVB40A1023456');
    },
    // Nothing to enter: the listed machine is itself what the press acts on.
    fill: () => {},
    // The "Yes" belongs to the sending, since each press brings up its own confirmation, offline
    // as well.
    send: () => {
      press('Delete');
      yes();
    },
    // The machine must not vanish from the list before the server has been asked to delete it.
    kept: () => expect(screen.getByText('CHASSIS NO : ZORVB40A1023456')).toBeTruthy(),
    body: { chassis_no: 'ZORVB40A1023456', userId: 42 },
  },
  {
    form: 'a part enquiry',
    path: 'api/customer/part_enquiry',
    open: async () => {
      await signedIn(PartEnquiry, 'partenquiry')();
      // The screen shows a waiting sign while it loads; the pickers are used only after that has
      // gone.
      await waitFor(() => expect(screen.queryByTestId('part-wait')).toBeNull());
    },
    // Each choice waits for its item to appear, so the city can be picked even if its list arrives
    // only after the state has been chosen.
    fill: async () => {
      await choosePart('state', 'Goa');
      await choosePart('city', 'Panaji');
      await choosePart('model', 'VB 40 Backhoe Loader');
      type('Part Name/ or Number', 'Oil filter');
    },
    send: () => press('SUBMIT'),
    kept: () => {
      // Looks within the field's box, because the city's name could also stand in the list of
      // choices and would then prove nothing about the selection.
      expect(within(screen.getByTestId('part-city-field-box')).getByText('Panaji')).toBeTruthy();
      expect(screen.getByDisplayValue('Oil filter')).toBeTruthy();
    },
    body: { part_name: 'Oil filter', state: 'Goa', city: 'Panaji', chassis_no: 11 },
  },
  {
    form: 'a sales enquiry',
    path: 'api/customer/sales_enquiry',
    open: async () => {
      await signedIn(SalesScreen, 'sales')();
      await screen.findByText('VB 40 Backhoe');
    },
    fill: () => {},
    send: () => {
      press('ENQUIRY');
      yes();
    },
    kept: () => expect(screen.getByText('VB 40 Backhoe')).toBeTruthy(),
    body: { userId: 42, enquiry_for: 'VB 40 Backhoe' },
  },
  {
    form: 'a scheme enquiry',
    path: 'api/customer/scheme_enquiry',
    open: async () => {
      await signedIn(Schemes, 'Schemes')();
      await screen.findByText('Free Service Camp');
    },
    fill: () => {},
    // This screen checks the connection only after the confirmation, so without the "Yes" the
    // offline round would show no refusal at all.
    send: () => {
      press('ENQUIRY');
      yes();
    },
    kept: () => expect(screen.getByText('Free Service Camp')).toBeTruthy(),
    body: { userId: 42, enquiry_for: 'Free Service Camp', schemeID: 3 },
  },
  {
    form: 'feedback',
    path: 'api/customer/submit_feedback_new',
    open: async () => {
      await signedIn(Feedback, 'feedback')();
      await screen.findByText('Choose Feedback Type');
    },
    fill: () => {
      type('Description', 'Smooth and strong');
      fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    },
    send: () => press('SUBMIT'),
    // Both the text and the stars are checked, as a form could keep one and reset the other.
    kept: () => {
      expect(screen.getByDisplayValue('Smooth and strong')).toBeTruthy();
      expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    },
    body: { userId: 42, description: 'Smooth and strong', rating: 4 },
  },
  {
    form: 'a quiz answer',
    path: 'api/quizapp/SaveResponse',
    open: async () => {
      await signedIn(Quiz, 'quizApp')();
      // The answers can be chosen only once the fetched question is on the screen.
      await screen.findByText(question.Question);
    },
    fill: () => {
      fireEvent.press(screen.getByRole('radio', { name: question.C }));
    },
    send: () => press('SUBMIT'),
    kept: () => expect(screen.getByRole('radio', { name: question.C })).toBeChecked(),
    body: { QuestionID: 7, Response: 'C', CustomerID: 42 },
  },
  {
    form: 'VERIFY on the Login screen',
    path: 'auth/sendOTP',
    // The sign-in forms are drawn by their own kit, without a signed-in customer.
    open: async () => renderSignIn({ name: 'Login' }),
    fill: () => typeInto('Enter Mobile No.', '9876543210'),
    send: () => press('VERIFY'),
    kept: () => {
      expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
      // No field for the code may appear: the form must not move on to its next step when no code
      // was asked for.
      expect(screen.queryByPlaceholderText('Enter 4-digit OTP')).toBeNull();
    },
    body: { MobileNo: '9876543210' },
  },
  {
    form: 'SUBMIT on the OTP screen',
    path: 'auth/login_user',
    // The number and the code reach this screen as route parameters; the code typed below equals
    // `randomOTP`.
    open: async () =>
      renderSignIn({ name: 'OTPscreen', params: { MobileNo: '9876543210', randomOTP: 4822 } }),
    fill: () => typeInto('Enter 4-digit OTP', '4822'),
    send: () => press('SUBMIT'),
    kept: () => {
      expect(screen.getByDisplayValue('4822')).toBeTruthy();
      // A waiting message left behind by the refusal would suggest that something is still being
      // sent.
      expect(screen.queryByText('Please wait . . .')).toBeNull();
    },
    body: { mobile: '9876543210' },
  },
  {
    form: 'REGISTER',
    path: 'api/customer/register',
    open: async () =>
      renderSignIn({
        name: 'NewRegisteration',
        params: { MobileNo: '9876543210', randomOTP: 4822 },
      }),
    fill: () => {
      typeInto('User Name', 'Ravi Kumar');
      typeInto('Email ID', 'ravi@example.in');
      typeInto('Address', '12 Station Road');
      typeInto('Pincode', '411028');
    },
    send: () => press('REGISTER'),
    // Two of the four fields stand for the rest here; the body sent afterwards also confirms the
    // email.
    kept: () => {
      expect(screen.getByDisplayValue('Ravi Kumar')).toBeTruthy();
      expect(screen.getByDisplayValue('411028')).toBeTruthy();
    },
    body: { user_name: 'Ravi Kumar', email: 'ravi@example.in', pincode: '411028' },
  },
];

describe('a form pressed while offline', () => {
  // Replaced before each test, so that requests made by one form are not counted for the next.
  let sent: SentRequest[];
  beforeEach(() => {
    sent = fakeServer(lists);
  });
  // The screens' own fetches are recorded in the same list, so only the form's path is looked at.
  const sentTo = (path: string) => sent.filter((request) => request.path === path);

  // Each form is filled online, pressed offline and pressed again online. The second press follows
  // without any new input, so the body it sends shows that the entries were really kept and not
  // merely still on display.
  test.each(forms)('$form: sends nothing, says so, and keeps what was entered', async (form) => {
    await form.open();
    await form.fill();
    // The screen's own requests finish while the phone is online; one caught by the switch could
    // fail and change what the form shows.
    await settle();
    act(() => fakeConnection.setOnline(false));
    // Forgets alerts raised while opening and filling, so that the exact comparison below sees
    // only those of the refused press.
    fakeAlerts.showAlert.mockClear();

    form.send();
    await settle();
    // Exactly one alert with the message as its only argument: a second alert or an added title
    // would fail here.
    expect(fakeAlerts.showAlert.mock.calls).toEqual([[OFFLINE]]);
    expect(sentTo(form.path)).toEqual([]);
    form.kept();

    act(() => fakeConnection.setOnline(true));
    form.send();
    // Exactly one request: had the refused press been held back and sent on reconnecting, there
    // would be two.
    await waitFor(() => expect(sentTo(form.path)).toHaveLength(1));
    // Only the fields listed in the table are compared; the request may carry others.
    expect(sentTo(form.path)[0].body).toMatchObject(form.body);
  });
});
