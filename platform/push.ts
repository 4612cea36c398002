import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationTap, PermissionStatus } from './pushTypes';

export type { NotificationTap, PermissionStatus } from './pushTypes';

/** Whether this platform can issue a push token for the app at all. */
export function pushTokensAvailable(): boolean {
  return true;
}

/**
 * Notifications that arrive while the app is in front are shown and play their
 * sound; the badge count is left alone.
 */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<PermissionStatus> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The push token of this installation for the given push project. */
export async function getPushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** Creates or updates the Android channel notifications are shown on; elsewhere nothing. */
export async function setUpChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

/** Calls back with the body text of each notification that arrives while the app runs. */
export function onNotificationReceived(listener: (body: string | null) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    listener(notification.request.content.body),
  );
  return () => subscription.remove();
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  return {
    actionIdentifier: response.actionIdentifier,
    notificationId: response.notification.request.identifier,
    title: response.notification.request.content.title,
  };
}

/** Calls back when the customer taps a notification. */
export function onNotificationTapped(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(tapOf(response)),
  );
  return () => subscription.remove();
}

/**
 * The tap that started the app from a closed state, or null. It is taken only
 * once: a reload of the JavaScript (an update, a development refresh) would
 * otherwise act on the same old tap again.
 */
export function takeLaunchTap(): NotificationTap | null {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  Notifications.clearLastNotificationResponse();
  return tapOf(response);
}
