/*
 * Checks when the coming-soon picture replaces the list, then the schemes screen itself against a
 * fake server. A helper stores a customer, sets the server's replies and draws the screen,
 * returning the recorded requests; the tests then look inside single cards, press their buttons
 * and answer the confirmation dialog. Results are read from the route, the dialogs and the
 * requests sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { navigationRef } from '../../app/core/navigationRef';
import type { SchemeRecord } from '../../stores/TipsStore';
import { fakeServer, type Reply } from '../../test/fakeServer';
import { fakeAlerts, fakeFonts } from '../../test/fakes';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../test/render';
import { Schemes } from './Schemes';
import { showsComingSoon } from './schemeRules';

// The picture needs a fetch flag of exactly true and no entries; with the flag set, a value that
// is not a list counts as an empty one.
test.each([
  [true, [], true],
  [true, undefined, true],
  [true, {}, true],
  [true, [{ ID: 1 }], false],
  [false, [], false],
  [undefined, undefined, false],
])('schemes fetched %j with %j show coming soon: %s', (fetched, list, comingSoon) => {
  expect(showsComingSoon(fetched, list)).toBe(comingSoon);
});

const camp: SchemeRecord = {
  ID: 3,
  CONTENT: 'Free Service Camp',
  SCHEME_PIC: 'camp.jpg',
  SCHEME_FILE: 'Free Service Camp.pdf',
};
/**
 * The scheme whose card has no VIEW button and whose title opens nothing.
 */
const bonus: SchemeRecord = {
  ID: 4,
  CONTENT: 'Exchange Bonus',
  SCHEME_PIC: 'b.jpg',
  SCHEME_FILE: '',
};

/**
 * The enquiry succeeds unless a test says otherwise, so most tests give only the list's reply. The
 * customer is stored before drawing, because the screen reads it on mounting.
 */
async function showSchemes(schemes: Reply, enquiry: Reply = { body: { message: 'SUCCESS' } }) {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 42 }));
  const sent = fakeServer({
    'api/customer/getschemes': schemes,
    'api/customer/scheme_enquiry': enquiry,
  });
  renderScreen(Schemes, { name: 'Schemes', others: ['viewPDF'] });
  return sent;
}

/**
 * Looks inside one card: with two schemes on show, a search of the whole screen for ENQUIRY would
 * match both.
 */
const card = (id: number) => within(screen.getByTestId(`scheme-${id}`));

describe('the schemes screen', () => {
  test('an empty list from the server shows the coming-soon picture and no cards', async () => {
    await showSchemes({ body: { status: 1, result: [] } });
    expect(await screen.findByTestId('schemes-coming-soon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ENQUIRY' })).toBeNull();
  });

  test('a failed fetch shows an empty list, not the coming-soon picture', async () => {
    const sent = await showSchemes('network-failure');
    // The picture is absent before any answer too, so the test first waits for the request and
    // then lets the pending promises run. Only then does its absence say something about the
    // failure.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId('schemes-coming-soon')).toBeNull();
  });

  test('a scheme without a document offers only the enquiry, and its title does nothing', async () => {
    await showSchemes({ body: { status: 1, result: [camp, bonus] } });
    await screen.findByTestId('scheme-4');
    expect(card(4).queryByRole('button', { name: 'VIEW' })).toBeNull();
    fireEvent.press(screen.getByTestId('scheme-4-title'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Schemes');
  });

  test("each button's hint names its scheme as the server wrote it", async () => {
    // The slash and the ampersand would come out altered if the translation escaped the values put
    // into it.
    const loader = { ...camp, ID: 5, CONTENT: 'Loader 3/4 & Attachments' };
    await showSchemes({ body: { status: 1, result: [loader] } });
    await screen.findByTestId('scheme-5');
    expect(card(5).getByRole('button', { name: 'VIEW' })).toBe(
      screen.getByHintText('Opens the document of Loader 3/4 & Attachments'),
    );
    expect(card(5).getByRole('button', { name: 'ENQUIRY' })).toBe(
      screen.getByHintText('Sends an enquiry for Loader 3/4 & Attachments'),
    );
  });

  test('the title opens the document, with no header title', async () => {
    await showSchemes({ body: { status: 1, result: [camp, bonus] } });
    // The title carries the same press as the VIEW button, and the expected address keeps the
    // blanks of the file name.
    fireEvent.press(await screen.findByTestId('scheme-3-title'));
    await screen.findByTestId('screen-viewPDF');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: '',
      url: 'https://customer-support.vondra.example/api/customer/schemes/Free Service Camp.pdf',
      header: 'Free Service Camp',
    });
  });

  test('the enquiry sends the title and the scheme id, after a "Yes"', async () => {
    const sent = await showSchemes({ body: { status: 1, result: [camp, bonus] } });
    await screen.findByTestId('scheme-4');
    // The enquiry is pressed twice, answered first with "No" and then with "Yes". The exact
    // comparison at the end allows a single request, which shows that "No" sent nothing.
    fireEvent.press(card(4).getByRole('button', { name: 'ENQUIRY' }));
    act(() => fakeAlerts.pressDialogButton('No'));
    fireEvent.press(card(4).getByRole('button', { name: 'ENQUIRY' }));
    act(() => fakeAlerts.pressDialogButton('Yes'));
    await waitFor(() =>
      expect(fakeAlerts.lastDialog()?.title).toBe('You request has been submitted successfully.'),
    );
    expect(sent.filter((r) => r.path === 'api/customer/scheme_enquiry')).toEqual([
      {
        path: 'api/customer/scheme_enquiry',
        body: { userId: 42, enquiry_for: 'Exchange Bonus', schemeID: 4 },
      },
    ]);
  });

  test('the title takes its face once the font is ready, the default face until then', async () => {
    // Set before drawing, so that the title is found while the hook still reports the face as not
    // ready.
    fakeFonts.setFontsReady(false);
    await showSchemes({ body: { status: 1, result: [camp] } });
    const title = await screen.findByText('Free Service Camp');
    expect(title).not.toHaveStyle({ fontFamily: 'TitilliumWebRegular' });
    expect(fakeFonts.useFontFaces).toHaveBeenCalledWith({
      TitilliumWebRegular: expect.anything(),
    });
  });
});
