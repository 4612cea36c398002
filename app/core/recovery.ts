import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { failureMark } from './createDataStore';

/**
 * The one rule for a list that a failure emptied: when the screen gains focus again while
 * `isAbsent(state)` holds and a failure emptied the store, `refetch` runs, once for that
 * failure and that focus. The first focus is the first showing, which fetches by itself. A
 * list absent for another reason (a reply that held none) is not asked for again, and nothing
 * is asked while the screen stays in focus, so a server that cannot be reached is asked once
 * a visit, never in a loop.
 *
 * `wanted`, when given, is asked on each such focus too: a screen's own reason to fetch the list
 * then (back from adding a machine, say), so that one focus sends one request whichever holds.
 */
export function useRefetchOnFocus<S>(
  state: S,
  isAbsent: (state: S) => boolean,
  refetch: () => void,
  wanted?: () => boolean,
): void {
  // The focus handler is registered once and reads the store and actions of the moment.
  const latest = useRef({ state, isAbsent, refetch, wanted });
  latest.current = { state, isAbsent, refetch, wanted };
  const shownBefore = useRef(false);
  const handled = useRef<number | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current) {
        shownBefore.current = true;
        return;
      }
      const { state: now, isAbsent: absent, refetch: again, wanted: alsoWanted } = latest.current;
      const mark = failureMark(now);
      const wantedHere = alsoWanted?.() ?? false;
      const emptied = mark !== undefined && mark !== handled.current && absent(now);
      if (!wantedHere && !emptied) return;
      handled.current = mark;
      again();
    }, []),
  );
}
