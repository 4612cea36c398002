/*
 * Starts the whole app on a fake phone language and a stored choice, then checks by the labels on
 * screen which language is drawn. The profile tests press the language row and follow the choice
 * into AsyncStorage under LANGUAGE_KEY, through a sign-out and through a failed write. One test
 * calls switchLanguage directly to settle what two overlapping switches report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n, switchLanguage } from '../../i18n';
import { chooseEntry, renderApp, settle } from '../../test/app';
import { fakeAlerts, fakeLocale } from '../../test/fakes';
import { LANGUAGE_KEY } from './language';

const customer = { id: 17, user_name: 'Asha Rao', mobile: '9876543210' };

// The current language is shared by the whole module, so a test that ends in Hindi would hand it
// on to the next one.
afterEach(async () => {
  await act(() => switchLanguage('en'));
});

/** The dashboard's drawer button, whose name is the one the language gives it. */
const menuButton = (name: string) => screen.findAllByLabelText(name);

describe('the language at start', () => {
  // Only the language part of the tag decides: hi and hi-IN both give Hindi, while an unsupported
  // mr-IN or no tag at all gives English.
  test.each([
    ['hi-IN', 'मेन्यू खोलें'],
    ['hi', 'मेन्यू खोलें'],
    ['en-IN', 'Open menu'],
    ['mr-IN', 'Open menu'],
    [null, 'Open menu'],
  ])('a phone in %s with no choice stored draws "%s"', async (tag, openMenu) => {
    fakeLocale.setDeviceLanguage(tag);
    await renderApp(customer);
    expect(await menuButton(openMenu)).not.toHaveLength(0);
    // A language taken from the phone is not written down as a choice, so a later change of the
    // phone's language can still take effect.
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
  });

  // "klingon" is no language the app has, so that row falls through to the phone's hi-IN and draws
  // Hindi.
  test.each([
    ['en', 'hi-IN', 'Open menu'],
    ['hi', 'en-US', 'मेन्यू खोलें'],
    ['klingon', 'hi-IN', 'मेन्यू खोलें'],
  ])('a stored choice "%s" wins over the phone in %s', async (stored, tag, openMenu) => {
    fakeLocale.setDeviceLanguage(tag);
    await renderApp(customer, { [LANGUAGE_KEY]: stored });
    expect(await menuButton(openMenu)).not.toHaveLength(0);
  });
});

describe("the profile's language row", () => {
  // Finds its way by English names, so it works only while the app is drawn in English.
  async function openProfile() {
    await renderApp(customer);
    await chooseEntry('Profile');
    return screen.getByLabelText('Language');
  }

  test('offers both languages, each by its own name, English chosen', async () => {
    await openProfile();
    expect(screen.getByText('Language / भाषा')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).not.toBeChecked();
  });

  test('Hindi is drawn at once, on this screen and the frame, and kept for the next start', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('language-hi'));
    // The texts change once the Hindi table is in, so the first check has to wait; those after it
    // can look directly.
    expect(await screen.findByText('मेरी जानकारी')).toBeTruthy();
    expect(screen.queryByText('My Information')).toBeNull();
    expect(screen.getAllByLabelText('मेन्यू खोलें')).not.toHaveLength(0);
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(screen.getByLabelText('भाषा')).toBeTruthy();
    // The write starts after the switch has taken effect and the press does not wait for it, so
    // storage is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi'));

    fireEvent.press(screen.getByTestId('language-en'));
    expect(await screen.findByText('My Information')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en'));
  });

  test('sign-out keeps the choice: the sign-in screen is in Hindi', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('language-hi'));
    await screen.findByText('मेरी जानकारी');
    fireEvent.press(screen.getAllByLabelText('मेन्यू खोलें')[0]);
    fireEvent.press(screen.getByRole('button', { name: 'लॉग आउट' }));
    await settle();
    await waitFor(() => expect(fakeAlerts.lastDialog()).toBeDefined());
    // Sign-out goes ahead only after this answer, and by now the dialog's buttons carry Hindi
    // names too.
    await act(async () => fakeAlerts.pressDialogButton('हाँ'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    // The customer's record is gone while the language stays, so the sign-out removes chosen keys
    // rather than emptying the storage.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('hi');
    expect(screen.getByText('OTP भेजें')).toBeTruthy();
  });
});

describe('switching', () => {
  test('of two quick choices the last wins, even when the first still loads', async () => {
    const first = switchLanguage('hi');
    const second = switchLanguage('en');
    // The overtaken switch resolves to false instead of rejecting. chooseLanguage returns on false
    // before it writes, so an overtaken choice is not stored.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(i18n.language).toBe('en');
  });

  test('a stored choice that could not be kept still leaves the language drawn', async () => {
    await renderApp(customer);
    await chooseEntry('Profile');
    // Set up after the profile is open, because the rejection is used up by the first write that
    // comes along, and that must be the language's.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    fireEvent.press(screen.getByTestId('language-hi'));
    expect(await screen.findByText('मेरी जानकारी')).toBeTruthy();
    // Gives the rejected write time to be made and caught before the spy is asked about it.
    await settle();
    expect(setItem).toHaveBeenCalledWith(LANGUAGE_KEY, 'hi');
    setItem.mockRestore();
  });
});
