import { render, screen } from '@testing-library/react-native';
import { switchLanguage } from '../i18n';
import { OfflineNotice } from './OfflineNotice';
import { offlineNoticeText } from './offline';

describe('the offline notice', () => {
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
