/*
 * Checks the rules that caption, classify and open a tip as pure functions, then the screen built
 * on them, drawn against a fake server. The screen tests all start in one helper, which stores a
 * customer, answers the two endpoints and waits until the machines have been requested for that
 * customer. From there they press tips and read the outcome from the current route, the fake
 * browser or the list of recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { navigationRef } from '../../app/core/navigationRef';
import type { TipRecord } from '../../stores/TipsStore';
import { fakeServer } from '../../test/fakeServer';
import { fakeBrowser, fakeDevice } from '../../test/fakes';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../test/render';
import { KnowYourMachine } from './KnowYourMachine';
import { isVideoTip, showsTips, tipCaption, tipOpening } from './tipRules';

/**
 * Ends in a slash because the file name is appended to it as it stands. The iOS screen test
 * expects the same address, so it has to agree with `requests.PDF_URL`.
 */
const BASE = 'https://customer-support.vondra.example/api/customer/pdf/';
const guide: TipRecord = { CONTENT: 'Engine Care Guide.pdf', tips_type: 'PDF' };
/**
 * Two blanks in a row: both must survive in the caption, and each must become its own %20 in the
 * browser's address.
 */
const greasing: TipRecord = { CONTENT: 'Greasing  Points.mp4', tips_type: 'Video' };
/**
 * Without a type a tip is neither a video nor a PDF, so it gets no video box and yet goes to the
 * browser on iOS.
 */
const untyped: TipRecord = { CONTENT: 'Notes.txt' };

describe('the tip rules', () => {
  // The caption is cut at the last full stop only, so "Manual rev 2.1.pdf" keeps its "2.1", and a
  // name with no full stop ends up with no caption. The type is compared in lower case, which
  // makes "VIDEO" a video.
  test.each<[TipRecord, string, boolean]>([
    [guide, 'Engine Care Guide', false],
    [greasing, 'Greasing  Points', true],
    [{ CONTENT: 'Manual rev 2.1.pdf', tips_type: 'pdf' }, 'Manual rev 2.1', false],
    [{ CONTENT: 'No extension', tips_type: 'VIDEO' }, '', true],
    [untyped, 'Notes', false],
  ])('%j is captioned %j, a video: %s', (tip, caption, video) => {
    expect(tipCaption(tip)).toBe(caption);
    expect(isVideoTip(tip)).toBe(video);
  });

  // Only the browser's address has its blanks encoded; the viewer is handed the plain one.
  test.each<[string, TipRecord, ReturnType<typeof tipOpening>]>([
    [
      'android',
      greasing,
      {
        kind: 'viewer',
        params: {
          name: 'Know Your Machine',
          url: `${BASE}Greasing  Points.mp4`,
          header: 'Greasing  Points.mp4',
          type: 'Video',
        },
      },
    ],
    ['ios', greasing, { kind: 'browser', url: `${BASE}Greasing%20%20Points.mp4` }],
    ['ios', untyped, { kind: 'browser', url: `${BASE}Notes.txt` }],
    [
      'ios',
      guide,
      {
        kind: 'viewer',
        params: {
          name: 'Know Your Machine',
          url: `${BASE}Engine Care Guide.pdf`,
          header: 'Engine Care Guide.pdf',
          type: 'PDF',
        },
      },
    ],
  ])('on %s, %j opens as %j', (platform, tip, opening) => {
    expect(tipOpening(tip, BASE, platform)).toEqual(opening);
  });

  // The list arrives untyped from the store, so an object or an absent value has to count as no
  // machines.
  test.each([
    [[{ ID: 1 }], true],
    [[], false],
    [{}, false],
    [undefined, false],
  ])('machines %j show the tips: %s', (machines, shown) => {
    expect(showsTips(machines)).toBe(shown);
  });
});

async function showTips(machines: unknown[]) {
  // Stored before the screen is drawn, because its focus effect reads the customer; 42 is the
  // `userId` the wait below looks for.
  await AsyncStorage.setItem('user', JSON.stringify({ id: 42 }));
  // The list keeps growing as requests are made, so a test can hold on to it and count again
  // later.
  const sent = fakeServer({
    'api/customer/fetch_chassis_no': { body: { status: 1, data: machines } },
    'api/customer/tips': { body: { status: 1, result: [guide, greasing] } },
  });
  renderScreen(KnowYourMachine, { name: 'maintenance', others: ['viewPDF'] });
  // The machines are asked for again once the stored customer is read, and the list is
  // emptied meanwhile: the tips found before that would be gone by the press.
  await waitFor(() =>
    expect(sent).toContainEqual({ path: 'api/customer/fetch_chassis_no', body: { userId: 42 } }),
  );
  return sent;
}

describe('Know Your Machine', () => {
  test('a customer without a machine is asked to add one, whatever tips there are', async () => {
    const sent = await showTips([]);
    // Without this wait, the missing tip button could merely mean that no tips had been asked for
    // yet.
    await waitFor(() => expect(sent.some((r) => r.path === 'api/customer/tips')).toBe(true));
    expect(await screen.findByText('Kindly add product in profile.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Engine Care Guide' })).toBeNull();
  });

  test('an owner sees the tips, a video with its box, and a tip opens in the viewer', async () => {
    await showTips([{ ID: 11, Description: 'VB 40 Backhoe Loader' }]);
    const greasingTip = await screen.findByRole('button', { name: 'Greasing  Points' });
    // `toBe` compares the elements themselves, so the hint must sit on this very button and not
    // just somewhere on the screen.
    expect(screen.getByHintText('Plays the video')).toBe(greasingTip);
    expect(screen.getByHintText('Opens the document')).toBe(
      screen.getByRole('button', { name: 'Engine Care Guide' }),
    );
    expect(screen.getByTestId('tip-Greasing  Points.mp4-video')).toBeTruthy();
    expect(screen.queryByTestId('tip-Engine Care Guide.pdf-video')).toBeNull();
    fireEvent.press(greasingTip);
    await screen.findByTestId('screen-viewPDF');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ type: 'Video' });
  });

  test('on iOS a video plays in the in-app browser, and the screen stays', async () => {
    // The platform is read when a tip is pressed, so it has to be set before that.
    fakeDevice.setDevice({ platformName: 'ios' });
    await showTips([{ ID: 11, Description: 'VB 40 Backhoe Loader' }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Greasing  Points' }));
    expect(fakeBrowser.openInAppBrowser).toHaveBeenCalledWith(`${BASE}Greasing%20%20Points.mp4`);
    expect(navigationRef.getCurrentRoute()?.name).toBe('maintenance');
  });

  test('asks for the machines of the signed-in customer, and for the tips at every focus', async () => {
    const sent = await showTips([{ ID: 11, Description: 'VB 40 Backhoe Loader' }]);
    await screen.findByRole('button', { name: 'Engine Care Guide' });
    expect(sent).toContainEqual({ path: 'api/customer/fetch_chassis_no', body: { userId: 42 } });
    const tipRequests = () => sent.filter((r) => r.path === 'api/customer/tips').length;
    // The first visit may ask for the tips more than once, at focus and at mounting, so the test
    // compares with a count taken here and not with a fixed number.
    const before = tipRequests();
    act(() => navigationRef.navigate('viewPDF', { name: 'Know Your Machine' }));
    await screen.findByTestId('screen-viewPDF');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(tipRequests()).toBe(before + 1));
    // Hidden elements are included so that the test ends only when the viewer has left the tree,
    // not as soon as it is out of sight.
    await waitFor(() =>
      expect(screen.queryByTestId('screen-viewPDF', { includeHiddenElements: true })).toBeNull(),
    );
  });
});
