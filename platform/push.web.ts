// A browser has no push token for this app (web push would need a VAPID key and
// a service worker), so the web registers nothing and listens to nothing.
export type { NotificationTap, PermissionStatus } from './pushTypes';

import type { NotificationTap, PermissionStatus } from './pushTypes';

export function pushTokensAvailable(): boolean {
  return false;
}

export function setForegroundPresentation(): void {}

export async function getPermissionStatus(): Promise<PermissionStatus> {
  return 'denied';
}

export async function requestPermission(): Promise<PermissionStatus> {
  return 'denied';
}

export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('no push token in a browser');
}

export async function setUpChannel(): Promise<void> {}

export function onNotificationReceived(_listener: (body: string | null) => void): () => void {
  return () => {};
}

export function onNotificationTapped(_listener: (tap: NotificationTap) => void): () => void {
  return () => {};
}

export function takeLaunchTap(): NotificationTap | null {
  return null;
}
