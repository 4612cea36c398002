import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settle } from '../../test/app';
import { fakeAlerts } from '../../test/fakes';
import { act, fireEvent, screen, waitFor } from '../../test/render';
import { ProfileScreen } from './ProfileScreen';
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
 * Replies given by a test are spread last, so they replace the default two-machine list when they
 * name the same path.
 */
async function showProfile(replies: Parameters<typeof standIn>[0] = {}) {
  const server = standIn({ [PATHS.machines]: accepted([backhoe, excavator]), ...replies });
  await renderSignedIn(ProfileScreen, 'Profile');
  // Lets the opening fetch finish, so tests start from the loaded list, or from its failure.
  await settle();
  return server;
}

/**
 * Finds the button by its accessible name and throws when none or several match, so a press also
 * proves that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chassisField = () => screen.getByLabelText('Enter Chassis No.');
const registrationField = () => screen.getByLabelText('Enter Registration no.');
/**
 * The first argument of each recorded call, in order; comparing the whole array also catches an
 * alert too many.
 */
const alerts = () => fakeAlerts.showAlert.mock.calls.map(([text]) => text);

test('shows the customer and the machines, in capitals, the e-mail in lower case', async () => {
  const server = await showProfile();
  // One request, although both the first showing and the return of focus can ask for the list.
  expect(server.bodies(PATHS.machines)).toEqual([{ userId: customer.id }]);
  for (const text of [
    'Ravi Kulkarni',
    'Self Employed',
    'VB 40',
    'VX 210',
    'CHASSIS NO : ZORVB40A1023456',
    'REGISTRATION NO : MH 12 QW 4521',
    'REGISTRATION NO : ',
    'E-Mail:ravi.kulkarni@mail.example',
    'Mobile No.: 6999012345',
    'Address: 12 Station Road Hadapsar',
  ]) {
    // Strings match the whole text, so the bare "REGISTRATION NO : " is the line of the machine
    // without a number and not a part of the other one.
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('a machine list that cannot be fetched is not asked for again and again', async () => {
  const server = await showProfile({ [PATHS.machines]: 'network-failure' });
  // The helper has settled once already; this second round gives a repeated fetch the time to show
  // itself.
  await settle();
  expect(server.bodies(PATHS.machines)).toHaveLength(1);
  expect(screen.getByText('Product Details')).toBeTruthy();
  expect(screen.queryByText(/^CHASSIS NO/)).toBeNull();
});

describe('the add panel', () => {
  test('opens with "ZOR" every time; "CANCEL" empties the chassis only', async () => {
    await showProfile();
    press('Add Products');
    expect(chassisField().props.value).toBe('ZOR');
    // Emptied, so that the prefix seen on reopening must have been written anew and not left over.
    fireEvent.changeText(chassisField(), '');
    fireEvent.changeText(registrationField(), 'MH 12');
    press('CANCEL');
    expect(screen.queryByLabelText('Enter Chassis No.')).toBeNull();
    press('Add Products');
    expect(chassisField().props.value).toBe('ZOR');
    // Cancelling leaves the registration in the screen's state, from where the reopened panel
    // shows it.
    expect(registrationField().props.value).toBe('MH 12');
  });

  test('pressing outside closes it and keeps both texts', async () => {
    await showProfile();
    press('Add Products');
    fireEvent.changeText(chassisField(), 'ZORVB30');
    fireEvent.changeText(registrationField(), 'KA 01');
    fireEvent.press(screen.getByTestId('add-product-backdrop'));
    expect(screen.queryByLabelText('Enter Chassis No.')).toBeNull();
    press('Add Products');
    // Closing does not touch the chassis, but opening writes the prefix over it, so "ZORVB30"
    // comes back as "ZOR". The registration has no such step and stays "KA 01".
    expect(chassisField().props.value).toBe('ZOR');
    expect(registrationField().props.value).toBe('KA 01');
  });

  // A text with a character that is not allowed is refused whole: "MH-12" leaves the field at its
  // earlier empty text and does not become "MH12".
  test.each([
    ['MH-12', ''],
    ['MH.12', ''],
    ['MH 12 ab 34', 'MH 12 ab 34'],
  ])('the registration field takes %p as %p', async (typed, kept) => {
    await showProfile();
    press('Add Products');
    fireEvent.changeText(registrationField(), typed);
    expect(registrationField().props.value).toBe(kept);
    // The refusal is silent here, unlike that of the instructions on the service form.
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });

  test('both fields open the keyboard in capitals', async () => {
    await showProfile();
    press('Add Products');
    // The property only sets up the keyboard. It does not change the text itself, which is why
    // "ab" stays in small letters in the case above.
    expect(chassisField().props.autoCapitalize).toBe('characters');
    expect(registrationField().props.autoCapitalize).toBe('characters');
  });

  test('"SUBMIT" asks for the chassis first, then the registration', async () => {
    const server = await showProfile();
    press('Add Products');
    fireEvent.changeText(chassisField(), '');
    press('SUBMIT');
    // The bare prefix is enough to pass the chassis check, so the second press gets as far as the
    // empty registration.
    fireEvent.changeText(chassisField(), 'ZOR');
    press('SUBMIT');
    expect(alerts()).toEqual(['Enter Chassis No', 'Enter Registration No']);
    // Neither press may reach the server.
    expect(server.bodies(PATHS.addMachine)).toEqual([]);
  });

  // Acceptance and refusal both come back as a message, and the screen treats the two alike apart
  // from the alert text.
  test.each([
    ['accepted', accepted(), 'Saved Successfully!'],
    [
      'refused',
      refusedWith('This chassis number is already registered.'),
      'This chassis number is already registered.',
    ],
  ])(
    'an add %s shows its alert, closes the panel, empties it and reloads',
    async (_k, reply, alert) => {
      const server = await showProfile({ [PATHS.addMachine]: reply });
      press('Add Products');
      fireEvent.changeText(chassisField(), 'ZORVB30A0001');
      fireEvent.changeText(registrationField(), 'MH 14 AB 1234');
      press('SUBMIT');
      await settle();
      // The screen hands over the chassis, the customer and the registration; the empty model is
      // added on the way to the server.
      expect(server.bodies(PATHS.addMachine)).toEqual([
        { chassis_no: 'ZORVB30A0001', userId: customer.id, model: '', RegNo: 'MH 14 AB 1234' },
      ]);
      expect(alerts()).toEqual([alert]);
      expect(screen.queryByLabelText('Enter Chassis No.')).toBeNull();
      // One fetch on opening and at least one after the answer; the exact number is left open
      // here.
      expect(server.bodies(PATHS.machines).length).toBeGreaterThanOrEqual(2);
      press('Add Products');
      expect(chassisField().props.value).toBe('ZOR');
      // Unlike cancelling, an answered add empties the registration too.
      expect(registrationField().props.value).toBe('');
    },
  );

  // In both cases no message reaches the screen, so the answer path that closes the panel must not
  // run.
  test.each([
    ['cannot be sent', 'network-failure' as const],
    ['is answered without a message', { body: { status: 1, message: 1 } }],
  ])(
    'an add that %s keeps the panel open as typed; the list is fetched again once',
    async (_k, reply) => {
      const server = await showProfile({ [PATHS.addMachine]: reply });
      press('Add Products');
      fireEvent.changeText(chassisField(), 'ZORVB30A0001');
      fireEvent.changeText(registrationField(), 'MH 14 AB 1234');
      press('SUBMIT');
      await settle();
      expect(alerts()).toEqual([]);
      expect(chassisField().props.value).toBe('ZORVB30A0001');
      expect(registrationField().props.value).toBe('MH 14 AB 1234');
      expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
      // The opening fetch and one recovery fetch. A third would mean that the recovery sets itself
      // off again.
      expect(server.bodies(PATHS.machines)).toHaveLength(2);
      expect(screen.getByText('CHASSIS NO : ZORVB40A1023456')).toBeTruthy();

      // The same panel is submitted again without retyping, which proves that the failed attempt
      // left nothing behind that blocks the next one.
      server.set(PATHS.addMachine, accepted());
      press('SUBMIT');
      await settle();
      expect(alerts()).toEqual(['Saved Successfully!']);
      expect(screen.queryByLabelText('Enter Chassis No.')).toBeNull();
    },
  );

  test('shows "Please wait..." instead of its buttons while the add is on its way', async () => {
    const server = await showProfile();
    // Holds the reply back so that the waiting state can be observed before the release.
    server.hold(PATHS.addMachine);
    press('Add Products');
    fireEvent.changeText(registrationField(), 'MH 14');
    press('SUBMIT');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    // The asynchronous act lets the updates that follow the reply finish before the checks.
    await act(async () => server.release(PATHS.addMachine, accepted()));
    await settle();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});

describe('deleting a machine', () => {
  // The second button belongs to the excavator, because the cards follow the order of the list,
  // backhoe first.
  const pressDelete = () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);

  test('asks first; "No" sends nothing', async () => {
    const server = await showProfile();
    pressDelete();
    expect(fakeAlerts.lastDialog()).toMatchObject({
      title: 'Confirmation',
      message: 'Do you really want to delete?',
    });
    expect(fakeAlerts.lastDialog()?.buttons.find((b) => b.text === 'No')?.style).toBe('cancel');
    // This button has no handler in the screen, so it leaves no delete pending.
    fakeAlerts.pressDialogButton('No');
    await settle();
    expect(server.bodies(PATHS.deleteMachine)).toEqual([]);
  });

  test('"Yes" sends the customer and the chassis, and the list is fetched again once', async () => {
    const server = await showProfile({ [PATHS.deleteMachine]: accepted() });
    pressDelete();
    // Changed after the opening fetch and before the confirmation, so the machine can vanish only
    // through a new fetch.
    server.set(PATHS.machines, accepted([backhoe]));
    act(() => fakeAlerts.pressDialogButton('Yes'));
    await settle();
    expect(server.bodies(PATHS.deleteMachine)).toEqual([
      { chassis_no: excavator.chassis_no, userId: customer.id },
    ]);
    expect(alerts()).toEqual(['Deleted Successfully!']);
    expect(server.bodies(PATHS.machines)).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('VX 210')).toBeNull());
    expect(screen.getByText('VB 40')).toBeTruthy();
  });

  test('a delete that fails keeps the machine listed: the list is fetched again once', async () => {
    const server = await showProfile({ [PATHS.deleteMachine]: 'network-failure' });
    pressDelete();
    act(() => fakeAlerts.pressDialogButton('Yes'));
    await settle();
    expect(alerts()).toEqual([]);
    // The opening fetch plus one to bring back the list that the failure emptied.
    expect(server.bodies(PATHS.machines)).toHaveLength(2);
    expect(screen.getByText('VX 210')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(2);
  });
});

test('the cards scroll clear of the bottom bar above a home indicator', async () => {
  const insets = jest.mocked(useSafeAreaInsets);
  // Kept to be put back at the end, because the mock is shared with the other tests in this file.
  const usual = insets.getMockImplementation();
  insets.mockImplementation(() => ({ top: 0, bottom: 34, left: 0, right: 0 }));
  try {
    await showProfile();
    // The padding stays 90 with an inset of 34: the inset is added by the screen frame, and
    // counting it here as well would give 124.
    expect(
      StyleSheet.flatten(screen.getByTestId('profile-scroll').props.contentContainerStyle),
    ).toMatchObject({ paddingBottom: 90 });
    // The frame ends the cards above the home indicator, which the bar grows over.
    expect(screen.getByTestId('screen-Profile-end')).toHaveStyle({ height: 34 });
  } finally {
    // In the finally block, so that a failed check does not leave the 34 inset to later tests.
    insets.mockImplementation(usual);
  }
});
