// The feedback form's own state and its rules, kept apart from the drawing so that
// what goes over the wire can be checked path by path.
import type { SelectItem } from '../../api/records';
import type { Id } from '../../api/requests';
import { NOTHING_CHOSEN } from '../../components/choiceText';
import { type Texts, t } from '../../i18n';

type FeedbackTypeKey = keyof Texts['engagement']['feedback']['types'];

/** The types as the server takes them, each with the name of its text. */
const FEEDBACK_TYPES: readonly (readonly [id: string, text: FeedbackTypeKey])[] = [
  ['1', 'general'],
  ['2', 'installation'],
  ['4', 'product'],
  ['5', 'parts'],
  ['6', 'sales'],
];

/** The type list in the language drawn now; `texts` is the screen's text function. */
export function feedbackTypes(texts: typeof t = t): SelectItem[] {
  return FEEDBACK_TYPES.map(([ID, key]) => ({
    ID,
    Description: texts(($) => $.engagement.feedback.types[key]),
  }));
}

/** The type field's text: the listed type by its code, so that it follows a change of language. */
export function shownType(form: FeedbackForm, types: readonly SelectItem[]): string {
  const listed = types.find((type) => String(type.ID) === String(form.typeCode));
  return listed?.Description ?? form.typeText;
}

export type FeedbackForm = {
  /** The chosen item's text as the list gave it; a listed type is drawn by its code. */
  typeText: string;
  /** The number 1 until a type is chosen, then the chosen item's `ID`; 0 after "Clear". */
  typeCode: number | string;
  productText: string;
  productId: number | string;
  description: string;
  rating: number;
};

export const initialFeedbackForm: FeedbackForm = {
  typeText: 'General',
  typeCode: 1,
  productText: '',
  productId: '',
  description: '',
  rating: 1,
};

const RESET_ON_FOCUS = { rating: 1, description: '', productText: '', productId: '' } as const;

/**
 * Each time the screen gains focus; the type the customer chose stays. A form already reset is
 * handed back as it is, so a visit that changes nothing draws the form again for nothing.
 */
export function resetOnFocus(form: FeedbackForm): FeedbackForm {
  const fields = Object.keys(RESET_ON_FOCUS) as (keyof typeof RESET_ON_FOCUS)[];
  if (fields.every((field) => form[field] === RESET_ON_FOCUS[field])) return form;
  return { ...form, ...RESET_ON_FOCUS };
}

/**
 * A type chosen, or "Clear" (0 and "---Select---"): either way the product must be chosen
 * again, while the machine last chosen stays as the product ID.
 */
export function chooseType(form: FeedbackForm, id: number | string, text: string): FeedbackForm {
  return { ...form, typeText: text, typeCode: id, productText: NOTHING_CHOSEN };
}

/** A machine chosen, or "Clear" (0 and "---Select---"). */
export function chooseProduct(form: FeedbackForm, id: number | string, text: string): FeedbackForm {
  return { ...form, productText: text, productId: id };
}

/** "Installation" and "Product" are about one machine; 3 is no longer offered but still counts. */
export function asksForProduct(typeCode: number | string): boolean {
  const code = Number(typeCode);
  return code === 2 || code === 3 || code === 4;
}

export type FeedbackSubmission =
  | { alert: string }
  | {
      /** The arguments of `SubmitFeedbackEnquiry`, in its order. */
      args: [
        userId: Id | undefined,
        type: number | string,
        product: string,
        description: string,
        chassisNo: number | string,
        rating: number,
      ];
    };

/** What "SUBMIT" does: an alert that names what is missing, or the values to send as they stand. */
export function feedbackSubmission(form: FeedbackForm, userId: Id | undefined): FeedbackSubmission {
  if (Number(form.typeCode) === 0) {
    return { alert: t(($) => $.engagement.feedback.alerts.noType) };
  }
  if (
    asksForProduct(form.typeCode) &&
    (form.productText === '' || form.productText === NOTHING_CHOSEN)
  ) {
    return { alert: t(($) => $.engagement.feedback.alerts.noProduct) };
  }
  return {
    args: [userId, form.typeCode, form.productText, form.description, form.productId, form.rating],
  };
}
