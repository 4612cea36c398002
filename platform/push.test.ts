/*
 * Runs the native push functions against a mocked expo-notifications, so no real notification or
 * permission prompt is involved. Each test calls a function, then reads what it passed to the
 * mock: the presentation handler, the project id, the channel settings or a listener. Handlers and
 * listeners are pulled out of the mock's recorded calls and invoked by hand, which stands in for
 * the device delivering an event.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import * as push from './push';

// Jest hoists this and the mock below above the imports, so `push` loads for real but receives the
// fake notifications library.
jest.unmock('./push');
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

/**
 * Holds just the fields `push` reads; the fixed identifier reappears as `notificationId` in the
 * tap test.
 */
function notification(title: string | null, body: string | null) {
  return { request: { identifier: 'n7', content: { title, body } } };
}

describe('push on a phone', () => {
  // Clears recorded calls but keeps the implementations given to `jest.fn`; the `calls[0]` lookups
  // below depend on starting from an empty record.
  beforeEach(() => jest.clearAllMocks());

  test('foreground notifications are shown with their sound and leave the badge alone', async () => {
    push.setForegroundPresentation();
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    const behaviour = await handler?.handleNotification(notification('Offer', 'Hi') as never);
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('the token is asked for the given push project', async () => {
    mocked.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[x]' });
    await expect(push.getPushToken('project-1')).resolves.toBe('ExponentPushToken[x]');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  test.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s the channel is set up %p time(s)', async (os, times) => {
    // `setUpChannel` reads `Platform.OS` when called, so replacing it after import still takes
    // effect.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await push.setUpChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(times);
    if (times) {
      // 5 is the mock's MAX; choosing HIGH would give 4 and fail.
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    }
  });

  test('listeners get the body and the tap, and are removed by their unsubscribe', () => {
    const remove = jest.fn();
    mocked.addNotificationReceivedListener.mockReturnValue({ remove });
    mocked.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const bodies: (string | null)[] = [];
    const taps: push.NotificationTap[] = [];
    const stopReceived = push.onNotificationReceived((body) => bodies.push(body));
    const stopTapped = push.onNotificationTapped((tap) => taps.push(tap));

    mocked.addNotificationReceivedListener.mock.calls[0][0](
      notification('Offer', '10% off') as never,
    );
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0]({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notification('Offer', '10% off'),
    } as never);
    expect(bodies).toEqual(['10% off']);
    expect(taps).toEqual([
      {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notificationId: 'n7',
        title: 'Offer',
      },
    ]);

    stopReceived();
    stopTapped();
    // Both subscriptions share one `remove`, so two calls mean one from each unsubscribe.
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
