import { navigateByName } from '../../app/core/navigationRef';
import { settle } from '../../test/app';
import { fakeAlerts, fakeDatetime, fakeLocation } from '../../test/fakes';
import { act, fireEvent, screen, waitFor } from '../../test/render';
import { NewServiceScreen } from './NewServiceScreen';
import {
  accepted,
  backhoe,
  customer,
  excavator,
  PATHS,
  refusedWith,
  renderSignedIn,
  standIn,
} from './serviceTestKit';

/**
 * Answers in place of the phone's date and time picker; the button that opens it has to be pressed
 * before `pick` is called.
 */
const picker = fakeDatetime.datetimeFake;

/**
 * The replies passed in are spread last, so they replace the default for the same path. A test can
 * refuse the request and still have both machines to choose from.
 */
async function openForm(replies: Parameters<typeof standIn>[0] = {}) {
  const server = standIn({
    [PATHS.machines]: accepted([backhoe, excavator]),
    [PATHS.raise]: accepted({ id: 9 }),
    ...replies,
  });
  await renderSignedIn(NewServiceScreen, 'NewService', [], 'service');
  // The location step settles.
  await act(async () => {});
  return server;
}

/**
 * `getByRole` throws when no button has that name, so each press also checks that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The texts of the alerts in the order shown, so a test can check their number and order at once.
 */
const alerts = () => fakeAlerts.showAlert.mock.calls.map(([text]) => text);

/**
 * Waits for the description to appear, because the machines come from a server reply.
 */
async function chooseMachine(description: string) {
  press('Model');
  fireEvent.press(await screen.findByText(description));
}

function chooseDate(date: Date) {
  press('Choose Date');
  picker.pick(date);
}

function chooseTime(time: Date) {
  press('Choose Time');
  picker.pick(time);
}

describe('"SUBMIT" checks, in order', () => {
  test('a form just opened says "Select Model" only, and sends nothing', async () => {
    const server = await openForm();
    press('SUBMIT');
    // The date and the time are missing too, yet there is one alert: the checks stop at the first
    // that fails.
    expect(alerts()).toEqual(['Select Model']);
    expect(server.bodies(PATHS.raise)).toEqual([]);
  });

  test('a machine chosen then cleared is no machine', async () => {
    await openForm();
    await chooseMachine('VX 210 Crawler Excavator');
    press('Model');
    press('Clear');
    press('SUBMIT');
    expect(alerts()).toEqual(['Select Model']);
  });

  // The first "SUBMIT" has a machine but no date, the second has both but no time, which gives the
  // two alerts in that order.
  test('then the date, then the time', async () => {
    const server = await openForm();
    await chooseMachine('VX 210 Crawler Excavator');
    press('SUBMIT');
    chooseDate(new Date(2027, 2, 5));
    press('SUBMIT');
    expect(alerts()).toEqual(['Select Date', 'Select time']);
    expect(server.bodies(PATHS.raise)).toEqual([]);
  });
});

test('the date picker offers no day before today', async () => {
  await openForm();
  press('Choose Date');
  const earliest = picker.current()?.minimumDate;
  // Compared by calendar day, since the two dates are created at slightly different moments.
  expect(earliest?.toDateString()).toBe(new Date().toDateString());
});

test('sends the twelve values in order, the time as the server has always read it', async () => {
  const server = await openForm();
  expect(screen.getByLabelText('Address').props.value).toBe('Station Road Pune Hadapsar [411028] ');
  fireEvent.changeText(screen.getByLabelText('Address'), 'Plot 4, MIDC');
  await chooseMachine('VB 40 Backhoe Loader - MH 12 QW 4521');
  // Months count from zero, so 2 is March and the date is sent as "5-Mar-2027".
  chooseDate(new Date(2027, 2, 5));
  // A quarter past noon tells the two formats apart: the form shows "12:15 PM" but sends "00:15
  // PM".
  chooseTime(new Date(2027, 2, 5, 12, 15));
  expect(screen.getByText('12:15 PM')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Unscheduled Repair' }));
  fireEvent.press(screen.getByRole('radio', { name: 'At Dealer Workshop' }));
  fireEvent.changeText(screen.getByLabelText('Nature of Complaint'), 'Engine, hard to start');
  fireEvent.changeText(screen.getByLabelText('Additional Instructions'), 'Gate 2');
  press('SUBMIT');
  await settle();

  expect(server.bodies(PATHS.raise)).toHaveLength(1);
  const [body] = server.bodies(PATHS.raise);
  // Comparing the entries checks the order of the fields as well; comparing the objects themselves
  // would ignore it. The address typed above is not among them.
  expect(Object.entries(body)).toEqual([
    ['userId', customer.id],
    ['chassis_no', backhoe.ID],
    ['model', 'VB 40 Backhoe Loader - MH 12 QW 4521'],
    ['city', 'Pune'],
    ['date', '5-Mar-2027'],
    ['time', '00:15 PM'],
    ['type', 'UnscheduledRepair'],
    ['location', 'Workshop'],
    ['jobs', 'Engine, hard to start'],
    ['description', 'Gate 2'],
    ['status', 'open'],
    ['longitude', fakeLocation.PUNE.longitude],
    ['latitude', fakeLocation.PUNE.latitude],
  ]);
});

describe('the address the position suggests', () => {
  // The position is held until the test lets it come, as a phone's may take many seconds.
  async function openWithLatePosition() {
    // The resolver is taken out of the promise so that the test decides when the position arrives.
    // A promise runs its function at once, so `arrive` is set before anything can call it.
    let arrive!: () => void;
    const late = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // Holds back one call only, and has to be in place before the form opens and asks for the
    // position.
    fakeLocation.getCurrentPosition.mockImplementationOnce(async () => {
      await late;
      return fakeLocation.PUNE;
    });
    const server = await openForm();
    return { server, arrive: () => act(async () => arrive()) };
  }
  const address = () => screen.getByLabelText('Address').props.value;
  const suggested = 'Station Road Pune Hadapsar [411028] ';

  // The second case ends with an empty field, just like the third, but must not be filled. The
  // form therefore has to know that the customer edited the address; looking at its text is not
  // enough.
  test.each([
    ['typed meanwhile stays', ['Plot 4, MIDC'], 'Plot 4, MIDC'],
    ['typed and cleared meanwhile stays empty', ['Plot 4', ''], ''],
    ['left alone is filled', [], suggested],
  ])('an address %s', async (_case, edits, shown) => {
    const { server, arrive } = await openWithLatePosition();
    expect(address()).toBe('');
    for (const text of edits) fireEvent.changeText(screen.getByLabelText('Address'), text);
    await arrive();
    expect(address()).toBe(shown);
    // The position itself is still sent with the request.
    await chooseMachine('VX 210 Crawler Excavator');
    chooseDate(new Date(2027, 0, 1));
    chooseTime(new Date(2027, 0, 1, 9, 0));
    press('SUBMIT');
    await settle();
    // The city and the longitude still come from the late position, so an edited address holds
    // back the suggested text and nothing else.
    expect(server.bodies(PATHS.raise)[0]).toMatchObject({
      city: 'Pune',
      longitude: fakeLocation.PUNE.longitude,
    });
  });
});

test('with location refused, the defaults and no position are sent, and no address', async () => {
  fakeLocation.setLocation({ permission: false });
  const server = await openForm();
  fireEvent.changeText(screen.getByLabelText('Address'), 'Near the bus stand');
  await chooseMachine('VX 210 Crawler Excavator');
  chooseDate(new Date(2027, 0, 1));
  chooseTime(new Date(2027, 0, 1, 0, 40));
  press('SUBMIT');
  await settle();
  expect(server.bodies(PATHS.raise)).toHaveLength(1);
  const [body] = server.bodies(PATHS.raise);
  // The type and the location are those sent when no radio button is pressed. At 40 minutes past
  // midnight the hour goes out as 00 with AM.
  expect(body).toMatchObject({
    chassis_no: excavator.ID,
    time: '00:40 AM',
    type: 'PerodicService',
    location: 'Home',
    city: null,
    longitude: null,
    latitude: null,
  });
  // Searches the whole body as text, so the address would be found under any field name.
  expect(JSON.stringify(body)).not.toContain('bus stand');
});

test('a location service that never answers leaves the form usable', async () => {
  // A promise that never settles: the form must not wait for it, and the request goes out with a
  // null longitude.
  fakeLocation.getCurrentPosition.mockImplementation(() => new Promise(() => {}));
  const server = await openForm();
  await chooseMachine('VX 210 Crawler Excavator');
  chooseDate(new Date(2027, 0, 1));
  chooseTime(new Date(2027, 0, 1, 9, 30));
  press('SUBMIT');
  await settle();
  expect(server.bodies(PATHS.raise)[0]).toMatchObject({ longitude: null, time: '09:30 AM' });
});

describe('"Additional Instructions"', () => {
  // Both cases begin from accepted text, so the test can tell keeping the last good value from
  // emptying the box.
  test.each([
    ['a comma', 'Call first,'],
    ['a line break', 'Call first\nthen come'],
  ])('refuses %s with an alert and keeps the text', async (_what, typed) => {
    await openForm();
    const box = screen.getByLabelText('Additional Instructions');
    fireEvent.changeText(box, 'Call first');
    fireEvent.changeText(box, typed);
    expect(alerts()).toEqual(['Please enter only in alphanumeric']);
    expect(screen.getByLabelText('Additional Instructions').props.value).toBe('Call first');
  });

  test('takes letters, digits and blanks, and deleting everything', async () => {
    await openForm();
    const box = screen.getByLabelText('Additional Instructions');
    fireEvent.changeText(box, 'Gate 2 then left');
    // Deleting everything passes the empty text, which has to be allowed, or the customer could
    // not clear the box.
    fireEvent.changeText(box, '');
    expect(alerts()).toEqual([]);
    expect(screen.getByLabelText('Additional Instructions').props.value).toBe('');
  });
});

describe('the reply', () => {
  // Fills in the least that passes the checks, sends it and makes sure exactly one request went
  // out. The caller then looks at what the reply did.
  async function submitted(replies: Parameters<typeof standIn>[0]) {
    const server = await openForm(replies);
    await chooseMachine('VX 210 Crawler Excavator');
    chooseDate(new Date(2027, 0, 1));
    chooseTime(new Date(2027, 0, 1, 9, 30));
    press('SUBMIT');
    await settle();
    expect(server.bodies(PATHS.raise)).toHaveLength(1);
    return server;
  }

  test('"SUCCESS" shows one alert and returns to the service screen; a new form stays open', async () => {
    await submitted({});
    await waitFor(() => expect(screen.queryByTestId('screen-NewService')).toBeNull());
    expect(alerts()).toEqual(['You request has been submitted successfully.']);
    expect(screen.getByTestId('screen-service')).toBeTruthy();

    // If the earlier success were still acted on, this new form would close at once. The empty
    // `act` gives its effects time to run before the screen is checked again.
    act(() => navigateByName('NewService'));
    await screen.findByTestId('screen-NewService');
    await act(async () => {});
    expect(screen.getByTestId('screen-NewService')).toBeTruthy();
    expect(screen.getByLabelText('Nature of Complaint').props.value).toBe('');
  });

  test('a refusal keeps the form with everything entered, its buttons enabled again', async () => {
    await submitted({ [PATHS.raise]: refusedWith('Please choose a date.') });
    await waitFor(() => expect(alerts()).toEqual(['Please choose a date.']));
    expect(screen.getByTestId('screen-NewService')).toBeTruthy();
    expect(screen.getByText('VX 210 Crawler Excavator')).toBeTruthy();
    // Without the buttons enabled again, the customer could not correct the entry and send it once
    // more.
    expect(screen.getByRole('button', { name: 'SUBMIT' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('both buttons are disabled while the request is on its way', async () => {
    const server = standIn({ [PATHS.machines]: accepted([excavator]) });
    // Keeps the reply back so the form can be examined while the request is under way; `release`
    // lets it through later.
    server.hold(PATHS.raise);
    await renderSignedIn(NewServiceScreen, 'NewService', [], 'service');
    await chooseMachine('VX 210 Crawler Excavator');
    chooseDate(new Date(2027, 0, 1));
    chooseTime(new Date(2027, 0, 1, 9, 30));
    press('SUBMIT');
    for (const name of ['SUBMIT', 'CANCEL']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
    // A second press during the wait must send nothing, which the count of one request at the end
    // confirms.
    press('SUBMIT');
    await act(async () => server.release(PATHS.raise, accepted()));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('screen-NewService')).toBeNull());
    expect(server.bodies(PATHS.raise)).toHaveLength(1);
  });
});

test('"CANCEL" returns and sends nothing', async () => {
  const server = await openForm();
  press('CANCEL');
  await waitFor(() => expect(screen.queryByTestId('screen-NewService')).toBeNull());
  // Read only after the form has closed, so a request sent on the way out would be caught as well.
  expect(server.bodies(PATHS.raise)).toEqual([]);
});
