import { fetchList } from '../api/listFetch';
import { latestOnly, reportFailure } from '../api/reply';
import type { Passed } from '../api/requests';
import type { Dispatch } from '../app/core/createDataStore';
import { t } from '../i18n';
import { showDialog } from '../platform/alerts';

/**
 * A list before its first reply is an empty record, and a failure leaves it absent; both,
 * and anything else that is not a sequence, read as an empty list.
 */
export type Listed<T> = readonly T[] | Readonly<Record<string, never>>;

export const NOTHING_YET: Readonly<Record<string, never>> = Object.freeze({});

export function asList<T>(value: Listed<T> | unknown): readonly T[] {
  return Array.isArray(value) ? (value as readonly T[]) : [];
}

/** The confirmation of an accepted enquiry (sales, scheme or part) or feedback. */
export function confirmEnquiry(): void {
  showDialog({
    title: t(($) => $.common.submitted),
    message: t(($) => $.common.teamWillReply),
    buttons: [{ text: t(($) => $.common.ok) }],
  });
}

type CityAction =
  | { type: 'loading'; payload: boolean }
  | { type: 'CityData'; payload: unknown }
  | { type: 'error'; payload: string };

/**
 * The action that lists a state's cities for a store's city picker (`what` names it in the
 * log). The cities follow the latest chosen state: a slower reply for an earlier choice is
 * dropped, or it would list another state's cities under the chosen one.
 */
export function cityListAction(what: string) {
  const cityLists = latestOnly();
  return (dispatch: Dispatch<CityAction>) => async (state: Passed) => {
    const isLatest = cityLists.begin(dispatch);
    dispatch({ type: 'loading', payload: true });
    try {
      const { reply, mark } = await fetchList(
        'cities',
        'CITY_STATE_JSON_WS',
        { State: state },
        { qualifier: String(state), stillWanted: isLatest },
      );
      dispatch(mark({ type: 'CityData', payload: reply.data }));
    } catch (error) {
      reportFailure(dispatch, what, error);
    }
  };
}
