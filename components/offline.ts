// What the screens do about a phone without a connection: refuse to send, and say when the
// list on screen was saved.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import { isOnline, onConnectionChange } from '../platform/connection';
import { formatDialogDate, formatDialogTime, shownDate } from './dateFormat';

/**
 * The notice over a list drawn while offline: when its saved copy arrived (the date as the
 * date fields write it, the time on the 12-hour clock), or that nothing was saved.
 */
export function offlineNoticeText(savedAt: number | null): string {
  if (savedAt === null) return t(($) => $.common.offline.nothingSaved);
  const moment = new Date(savedAt);
  return t(($) => $.common.offline.showingSaved, {
    date: shownDate(formatDialogDate(moment)),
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

/**
 * When the lists a screen draws were saved: the earliest saved copy among them, null when
 * they were fetched offline with none saved, undefined when every one is the server's.
 */
export function savedAtOf(...shown: (number | null | undefined)[]): number | null | undefined {
  const times = shown.filter((savedAt): savedAt is number => typeof savedAt === 'number');
  if (times.length > 0) return Math.min(...times);
  return shown.includes(null) ? null : undefined;
}

/**
 * The notice of a screen whose lists may come from the phone's copy (`savedAtOf` them), and
 * its way back: while the screen is in view and shows a copy, the connection's return fetches
 * the lists afresh (`fetchAgain`), whose replies then take the notice away.
 */
export function useSavedCopyNotice(
  shown: (number | null | undefined)[],
  fetchAgain: () => void,
): number | null | undefined {
  const savedAt = savedAtOf(...shown);
  const latest = useRef(fetchAgain);
  latest.current = fetchAgain;
  const waiting = useFocusedWhile(savedAt !== undefined);
  useEffect(() => {
    if (!waiting) return;
    // Back in view after the connection came back elsewhere: nothing will announce it.
    if (isOnline()) {
      latest.current();
      return;
    }
    return onConnectionChange((online) => {
      if (online) latest.current();
    });
  }, [waiting]);
  return savedAt;
}

/**
 * Whether the screen is in view, while `watched`; false otherwise. Unlike `useIsFocused`, a
 * screen showing the server's own lists is not drawn again each time the customer comes and goes.
 */
function useFocusedWhile(watched: boolean): boolean {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focusedNow = () => watched && navigation.isFocused();
  return useSyncExternalStore(subscribe, focusedNow, focusedNow);
}
