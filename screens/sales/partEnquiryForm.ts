// The part enquiry form's own values, and the checks "SUBMIT" makes, as pure functions.

import { NOTHING_CHOSEN } from '../../components/choiceText';
import { t } from '../../i18n';

export { NOTHING_CHOSEN };

export type PartEnquiryForm = {
  stateName: string;
  cityName: string;
  modelName: string;
  /** The chosen machine's ID; 0 after "Clear", the empty text after a reset. */
  machineId: number | string;
  pageNumber: string;
  lineNumber: string;
  partName: string;
  description: string;
};

export const freshForm: PartEnquiryForm = {
  stateName: NOTHING_CHOSEN,
  cityName: NOTHING_CHOSEN,
  modelName: NOTHING_CHOSEN,
  machineId: 0,
  pageNumber: '',
  lineNumber: '',
  partName: '',
  description: '',
};

/** What every reset leaves: the form as it starts, with no machine as the empty text. */
export const resetForm: PartEnquiryForm = { ...freshForm, machineId: '' };

/** The first check that fails, as its message; null when the enquiry may be sent. */
export function firstFailedCheck(form: PartEnquiryForm): string | null {
  if (form.stateName === NOTHING_CHOSEN) return t(($) => $.sales.part.noState);
  if (form.cityName === NOTHING_CHOSEN) return t(($) => $.sales.part.noCity);
  if (form.modelName === NOTHING_CHOSEN) return t(($) => $.sales.part.noModel);
  if (form.partName === '') return t(($) => $.sales.part.noPartName);
  return null;
}
