/*
 * Renders the registration component against fake push, device, alert and log modules and checks
 * how far its start-up run gets with the phone in different states. Fakes that a case changes are
 * set before rendering, because the run starts with it. `startApp` then waits for the step that
 * run ends with, and only afterwards are the stored token, the alerts and the calls compared. The
 * last tests drive the two notification listeners through the same fakes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { fakeAlerts, fakeDevice, fakeLog, fakePush } from '../test/fakes';
import { navigate } from './core/navigationRef';
import { settings } from './core/settings';
import { PushRegistration } from './PushRegistration';

// Jest hoists this above the imports, so the component gets the mock `navigate`, and a tap can be
// checked without a navigation container.
jest.mock('./core/navigationRef', () => ({
  navigate: jest.fn(),
  navigateWhenReachable: jest.fn(),
}));

beforeEach(async () => {
  // The "not called" and null checks below rely on starting with no recorded `navigate` call and
  // empty storage.
  jest.mocked(navigate).mockClear();
  await AsyncStorage.clear();
});

/** Renders the registration and waits until its run has ended at `lastStep`. */
async function startApp(lastStep: jest.Mock) {
  const view = render(<PushRegistration />);
  // The "not called" checks mean something only once the run has ended, so the caller names the
  // last step its case reaches: the channel, the alert or the logged error.
  await waitFor(() => expect(lastStep).toHaveBeenCalled());
  return view;
}

describe('push registration at start', () => {
  test('loading the module sets nothing; the entry point sets the foreground rule before it draws', () => {
    // A registry of its own makes both modules load afresh, so that what they do while loading
    // shows in `order`.
    jest.isolateModules(() => {
      const order: string[] = [];
      jest.doMock('expo', () => ({ registerRootComponent: () => order.push('register') }));
      // Required inside the isolated registry, so it is the instance `../index` will use, not the
      // `fakePush` imported above.
      const isolatedPush = jest.requireMock<typeof fakePush>('../platform/push');
      isolatedPush.setForegroundPresentation.mockImplementation(() => order.push('foreground'));
      require('./PushRegistration');
      expect(order).toEqual([]);
      require('../index');
      expect(order).toEqual(['foreground', 'register']);
    });
  });

  test('a phone with the permission granted stores the token and sets up the channel', async () => {
    await startApp(fakePush.setUpChannel);
    expect(fakePush.requestPermission).not.toHaveBeenCalled();
    expect(fakePush.getPushToken).toHaveBeenCalledWith(settings.pushProjectId);
    // Reaching the channel step does not show that the token write has finished, hence a second
    // wait.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('token')).toBe('ExponentPushToken[test]'),
    );
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    expect(fakeLog.logLines().join('\n')).not.toContain('ExponentPushToken[test]');
  });

  test('a token that cannot be stored is logged, and the channel is still set up', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await startApp(fakePush.setUpChannel);
    await waitFor(() => expect(fakeLog.logLines().join('\n')).toMatch(/token could not be stored/));
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });

  test('a permission not yet given is asked for, and granted', async () => {
    fakePush.getPermissionStatus.mockResolvedValue('undetermined');
    await startApp(fakePush.setUpChannel);
    expect(fakePush.requestPermission).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('token')).toBe('ExponentPushToken[test]');
  });

  test('a refused permission alerts and fetches no token and no channel', async () => {
    // A token is stored beforehand to show that a refusal neither removes nor replaces it.
    await AsyncStorage.setItem('token', 'earlier-token');
    fakePush.getPermissionStatus.mockResolvedValue('denied');
    fakePush.requestPermission.mockResolvedValue('denied');
    await startApp(fakeAlerts.showAlert);
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith(
      'Failed to get push token for push notification!',
    );
    expect(fakePush.getPushToken).not.toHaveBeenCalled();
    expect(fakePush.setUpChannel).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBe('earlier-token');
  });

  test('an emulator alerts, fetches no token, and still sets up the channel', async () => {
    fakeDevice.setDevice({ isPhysicalDevice: false });
    await startApp(fakePush.setUpChannel);
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith(
      'Must use physical device for Push Notifications',
    );
    expect(fakePush.getPermissionStatus).not.toHaveBeenCalled();
    expect(fakePush.getPushToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  test('a failed token request ends quietly: no alert, nothing stored, no channel', async () => {
    fakePush.getPushToken.mockRejectedValue(new Error('offline'));
    // The failed request is logged and ends the run, so the log call is the step to wait for;
    // waiting for the channel would time out.
    await startApp(fakeLog.logError);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    expect(fakePush.setUpChannel).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  test('a platform without push tokens (the browser) only writes a log line', async () => {
    fakePush.setPushTokensAvailable(false);
    // No alert or channel step marks the end here, so the log line is awaited instead of using
    // `startApp`.
    render(<PushRegistration />);
    await waitFor(() => expect(fakeLog.logLines().join('\n')).toMatch(/no push token/));
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    expect(fakePush.getPermissionStatus).not.toHaveBeenCalled();
    expect(fakePush.setUpChannel).not.toHaveBeenCalled();
  });
});

describe('notification listeners', () => {
  test('a tap opens "Schemes"; an arriving notification only writes its body to the log', async () => {
    await startApp(fakePush.setUpChannel);
    fakePush.receiveNotification('Monsoon offer: 10% off');
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeLog.logLines().join('\n')).toContain('Monsoon offer: 10% off');
    fakePush.tapNotification();
    expect(navigate).toHaveBeenCalledWith('Schemes');
  });

  test('both listeners are removed when the component goes away', async () => {
    const view = await startApp(fakePush.setUpChannel);
    expect(fakePush.listenerCount()).toBe(2);
    view.unmount();
    expect(fakePush.listenerCount()).toBe(0);
    // With the count down from 2 to 0, a tap sent after the unmount must reach no listener.
    fakePush.tapNotification();
    expect(navigate).not.toHaveBeenCalled();
  });
});
