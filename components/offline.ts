// What the screens do about a phone without a connection: refuse to send, and say when the
// list on screen was saved.
import { useSyncExternalStore } from 'react';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import { isOnline, onConnectionChange } from '../platform/connection';
import { formatDialogDate, formatDialogTime } from './dateFormat';

/**
 * The notice over a list drawn while offline: when its saved copy arrived (the date as the
 * date fields write it, the time on the 12-hour clock), or that nothing was saved.
 */
export function offlineNoticeText(savedAt: number | null): string {
  if (savedAt === null) return t(($) => $.common.offline.nothingSaved);
  const moment = new Date(savedAt);
  return t(($) => $.common.offline.showingSaved, {
    date: formatDialogDate(moment),
    time: formatDialogTime(moment),
  });
}

/**
 * Called where a form would send: while offline it says so and returns true, and the form
 * sends nothing and keeps everything typed and chosen. Nothing is queued: what the server
 * decides (numbers, coupons, duplicates) is seen by a customer who can read its reply.
 */
export function refuseWhileOffline(): boolean {
  if (isOnline()) return false;
  showAlert(t(($) => $.common.offline.refused));
  return true;
}

/** Whether the phone has a connection, redrawn when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(onConnectionChange, isOnline, isOnline);
}
