/*
 * Checks the offline wording and the hook behind it in two groups. The first calls the text
 * function directly with local dates and draws the notice with a null and an absent save time. The
 * second mounts a small probe screen in a navigator and drives leaving, returning and the faked
 * connection, then reads how often the probe drew and refetched. The probe's settings live in one
 * module-level object, so a test sets the save time before it renders.
 */
import { Text } from 'react-native';
import { navigateByName, navigationRef } from '../app/core/navigationRef';
import { switchLanguage } from '../i18n';
import { fakeConnection } from '../test/fakes';
import { act, leaveAndComeBack, render, renderScreen, screen } from '../test/render';
import { OfflineNotice } from './OfflineNotice';
import { offlineNoticeText, useSavedCopyNotice } from './offline';

describe('the offline notice', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The rows cover the turns of a
  // 12-hour clock: 19:05 reads 07:05 PM, while hours 12 and 0 both read 12.
  test.each([
    ['an evening', new Date(2026, 11, 25, 19, 5), '25-Dec-2026 at 07:05 PM'],
    ['noon', new Date(2027, 2, 5, 12, 15), '5-Mar-2027 at 12:15 PM'],
    ['just after midnight', new Date(2027, 0, 1, 0, 40), '1-Jan-2027 at 12:40 AM'],
  ])('a copy saved at %s says when, on the 12-hour clock', (_case, savedAt, when) => {
    expect(offlineNoticeText(savedAt.getTime())).toBe(
      `You are offline: showing what was saved on ${when}.`,
    );
  });

  test('in Hindi it names the month in Hindi, the time as the clock writes it', async () => {
    await switchLanguage('hi');
    try {
      expect(offlineNoticeText(new Date(2027, 2, 5, 12, 15).getTime())).toBe(
        'आपका इंटरनेट बंद है: यह 5 मार्च 2027 को 12:15 PM पर सेव की गई जानकारी है।',
      );
    } finally {
      // The language outlives the test, so it is put back even when the expectation fails; later
      // tests expect English.
      await switchLanguage('en');
    }
  });

  test('without a saved copy it only says the phone is offline', () => {
    render(<OfflineNotice savedAt={null} />);
    expect(screen.getByRole('alert')).toHaveTextContent('You are offline.');
  });

  test('a list the server sent draws no notice', () => {
    render(<OfflineNotice />);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

// A screen with one list, drawn from a copy saved at `probe.savedAt` (undefined: the server's).
const probe = { savedAt: undefined as number | undefined, draws: 0, fetchAgain: jest.fn() };
/**
 * Counts its own renders, so a redraw caused by the hook shows up as a higher number.
 */
function Probe() {
  probe.draws += 1;
  useSavedCopyNotice([probe.savedAt], probe.fetchAgain);
  return <Text>probe</Text>;
}

describe('a screen that may show a saved copy', () => {
  beforeEach(() => {
    probe.draws = 0;
    probe.fetchAgain.mockClear();
  });

  test("showing the server's own lists, it is not drawn again as the customer comes and goes", async () => {
    probe.savedAt = undefined;
    renderScreen(Probe, { name: 'Schemes', others: ['Home'] });
    await screen.findByText('probe');
    // Taken once the first drawing has settled, so only renders caused by leaving and returning
    // could change it.
    const drawn = probe.draws;
    await leaveAndComeBack('Home');
    expect(probe.draws).toBe(drawn);
  });

  test('showing a copy, coming back in view once the connection is back fetches afresh', async () => {
    probe.savedAt = Date.now();
    act(() => fakeConnection.setOnline(false));
    renderScreen(Probe, { name: 'Schemes', others: ['Home'] });
    await screen.findByText('probe');
    // The connection returns while Home is in front, which must not fetch yet; going back to the
    // probe then fetches exactly once.
    await act(async () => navigateByName('Home'));
    act(() => fakeConnection.setOnline(true));
    expect(probe.fetchAgain).not.toHaveBeenCalled();
    await act(async () => navigationRef.goBack());
    expect(probe.fetchAgain).toHaveBeenCalledTimes(1);
  });
});
