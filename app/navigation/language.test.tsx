/*
 * Changes the language while the signed-in app is on screen and checks that texts already built
 * change with it. A partial Hindi table is added before the tests and removed after them, and each
 * test starts from English because the i18n instance is shared. The tests look for both the new
 * text and, where it matters, the absence of the old one, and a missing entry must show its
 * English text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../i18n';
import { chooseEntry, focusedRoutes, renderApp, settle } from '../../test/app';
import { fakeAlerts } from '../../test/fakes';

const customer = { id: 17, user_name: 'Asha Rao', mobile: '9876543210' };

// A few entries of a stand-in table: what has no entry here falls back to English.
const probe = {
  navigation: {
    entries: { quiz: 'प्रश्नोत्तरी', home: 'होम' },
    titles: { quiz: 'क्विज़', login: 'लॉगिन' },
    header: { openMenu: 'मेन्यू खोलें' },
    logout: { question: 'क्या आप लॉगआउट करना चाहते हैं?' },
  },
};

beforeAll(() => {
  // The two flags ask for a deep merge that overwrites: nested groups such as "entries" are merged
  // key by key, and a key already present takes the probe's text.
  i18n.addResourceBundle('hi', 'translation', probe, true, true);
});

afterEach(async () => {
  // Inside act, since changing the language redraws whatever is still mounted.
  await act(() => i18n.changeLanguage('en'));
});

afterAll(() => {
  i18n.removeResourceBundle('hi', 'translation');
});

async function switchTo(language: 'en' | 'hi') {
  await act(() => i18n.changeLanguage(language));
  await settle();
}

describe('texts built once follow a change of language without a restart', () => {
  test("the header's title of the screen in front", async () => {
    await renderApp(customer);
    await chooseEntry('Quiz');
    expect(screen.getByRole('heading', { name: 'Quiz' })).toBeTruthy();
    await switchTo('hi');
    expect(screen.getByRole('heading', { name: 'क्विज़' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Quiz' })).toBeNull();
    expect(screen.getByLabelText('मेन्यू खोलें')).toBeTruthy();
    await switchTo('en');
    expect(screen.getByRole('heading', { name: 'Quiz' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'क्विज़' })).toBeNull();
  });

  test("the drawer's labels, while the route names stay", async () => {
    await renderApp(customer);
    await switchTo('hi');
    fireEvent.press(screen.getByLabelText('मेन्यू खोलें'));
    expect(screen.queryByRole('button', { name: 'Quiz' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'प्रश्नोत्तरी' }));
    await settle();
    // The Hindi label was pressed, yet the path holds "Quiz" and "quizApp": a label is translated,
    // a route name is not.
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Quiz', 'quizApp']);
    expect(screen.getByRole('button', { name: 'होम' })).toBeTruthy();
    // An entry the table leaves out keeps its English label.
    expect(screen.getByRole('button', { name: 'Feedback' })).toBeTruthy();
  });

  test('a dialog raised after the change is asked in the new language', async () => {
    await renderApp(customer);
    await switchTo('hi');
    fireEvent.press(screen.getByLabelText('मेन्यू खोलें'));
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle();
    // The probe translates the question and not the title, so one dialog shows both the new
    // language and the fallback.
    expect(fakeAlerts.lastDialog()).toMatchObject({
      title: 'Logout',
      message: 'क्या आप लॉगआउट करना चाहते हैं?',
    });
  });
});
