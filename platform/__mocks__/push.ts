// Jest fake: a phone whose permission is already granted and whose token request
// answers "ExponentPushToken[test]"; tests change the answers and fire events.
import type { NotificationTap, PermissionStatus } from '../pushTypes';

export type { NotificationTap, PermissionStatus } from '../pushTypes';

type Listeners = {
  received: Set<(body: string | null) => void>;
  tapped: Set<(tap: NotificationTap) => void>;
};

const listeners: Listeners = { received: new Set(), tapped: new Set() };

let tokensAvailable = true;
let launchTap: NotificationTap | null = null;

/** The app starts from a tap on this notification (null: an ordinary start). */
export function setLaunchTap(tap: NotificationTap | null): void {
  launchTap = tap;
}

export const takeLaunchTap = jest.fn((): NotificationTap | null => {
  const tap = launchTap;
  launchTap = null;
  return tap;
});

/** false makes the fake behave as the browser does. */
export function setPushTokensAvailable(available: boolean): void {
  tokensAvailable = available;
}

export function pushTokensAvailable(): boolean {
  return tokensAvailable;
}

export const setForegroundPresentation = jest.fn(() => {});
export const getPermissionStatus = jest.fn(async (): Promise<PermissionStatus> => 'granted');
export const requestPermission = jest.fn(async (): Promise<PermissionStatus> => 'granted');
export const getPushToken = jest.fn(async (_projectId: string) => 'ExponentPushToken[test]');
export const setUpChannel = jest.fn(async () => {});

export const onNotificationReceived = jest.fn((listener: (body: string | null) => void) => {
  listeners.received.add(listener);
  return () => listeners.received.delete(listener);
});

export const onNotificationTapped = jest.fn((listener: (tap: NotificationTap) => void) => {
  listeners.tapped.add(listener);
  return () => listeners.tapped.delete(listener);
});

/** Delivers a notification to every listener that is still registered. */
export function receiveNotification(body: string | null): void {
  for (const listener of listeners.received) listener(body);
}

/** Taps a notification, as the customer would. */
export function tapNotification(
  tap: NotificationTap = { actionIdentifier: 'default', notificationId: 'n1', title: 'Offer' },
): void {
  for (const listener of listeners.tapped) listener(tap);
}

export function listenerCount(): number {
  return listeners.received.size + listeners.tapped.size;
}

export function resetPush(): void {
  listeners.received.clear();
  listeners.tapped.clear();
  tokensAvailable = true;
  launchTap = null;
  for (const fake of [
    setForegroundPresentation,
    getPermissionStatus,
    requestPermission,
    getPushToken,
    setUpChannel,
    onNotificationReceived,
    onNotificationTapped,
    takeLaunchTap,
  ]) {
    fake.mockClear();
  }
  getPermissionStatus.mockImplementation(async () => 'granted');
  requestPermission.mockImplementation(async () => 'granted');
  getPushToken.mockImplementation(async () => 'ExponentPushToken[test]');
  setUpChannel.mockImplementation(async () => {});
}
