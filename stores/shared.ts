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
