import { useEffect } from 'react';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import { getIsPhysicalDevice } from '../platform/device';
import { log, logError } from '../platform/log';
import * as push from '../platform/push';
import * as storage from '../platform/storage';
import { navigate, navigateWhenReachable } from './core/navigationRef';
import { settings } from './core/settings';

/**
 * How notifications that arrive while the app is open are presented. The entry point
 * calls it before the app is drawn, so the first notification is shown like the rest.
 */
export function presentForegroundNotifications(): void {
  push.setForegroundPresentation();
}

/**
 * Gets this installation's push token and keeps it under "token", where sign-in
 * picks it up. Failures end the run quietly: sign-in then sends what an earlier
 * run stored, or null.
 */
export async function registerForPushNotifications(): Promise<void> {
  if (!push.pushTokensAvailable()) {
    log('Push notifications: this platform issues no push token; none is registered');
    return;
  }
  if (getIsPhysicalDevice()) {
    let status = await push.getPermissionStatus();
    if (status !== 'granted') status = await push.requestPermission();
    if (status !== 'granted') {
      showAlert(t(($) => $.navigation.push.refused));
      return;
    }
    const token = await push.getPushToken(settings.pushProjectId);
    storage.setItem('token', token).catch((error: unknown) => {
      logError('Push notifications: the token could not be stored', error);
    });
  } else {
    showAlert(t(($) => $.navigation.push.notADevice));
  }
  await push.setUpChannel();
}

/** Draws nothing; lives beside the navigation container for the whole app. */
export function PushRegistration() {
  useEffect(() => {
    registerForPushNotifications().catch((error: unknown) => {
      logError('Push notifications: registration failed', error);
    });
    const stopReceived = push.onNotificationReceived((body) => {
      log('Notification received:', body);
    });
    // A tap that started the app comes before the navigation exists, and often
    // before the customer is signed in: it waits until "Schemes" can be opened.
    const launchTap = push.takeLaunchTap();
    if (launchTap) {
      navigateWhenReachable('Schemes');
      log('Notification tapped at launch:', launchTap);
    }
    const stopTapped = push.onNotificationTapped((tap) => {
      // Some platforms hand the launching tap to the listener as well.
      if (tap.notificationId === launchTap?.notificationId) navigateWhenReachable('Schemes');
      else navigate('Schemes');
      log('Notification tapped:', tap);
    });
    return () => {
      stopReceived();
      stopTapped();
    };
  }, []);
  return null;
}
