// The service screens' rules, kept apart from the drawing so they can be read and tested
// as tables.
import { NOTHING_CHOSEN } from '../../components/choiceText';
import { colors } from '../../components/theme';
import { t } from '../../i18n';
import type { PostalAddress } from '../../platform/location';
import type { ServiceRequestRecord } from '../../stores/MachineStore';

export { NOTHING_CHOSEN };

// ---- the service request card

export const statusColours = { open: colors.statusOpen, other: colors.statusOther } as const;

/** Red only for the server's exact "Open"; every other status reads as green. */
export function statusColour(status: string | undefined): string {
  return status === 'Open' ? statusColours.open : statusColours.other;
}

export function isClosed(request: Pick<ServiceRequestRecord, 'status'>): boolean {
  return typeof request.status === 'string' && request.status.toLowerCase() === 'close';
}

export function isRated(request: Pick<ServiceRequestRecord, 'service_feedback'>): boolean {
  return request.service_feedback !== undefined && request.service_feedback !== null;
}

/** What the card offers on its right: the rating picture, the rating given, or nothing. */
export function ratingShown(
  request: Pick<ServiceRequestRecord, 'status' | 'service_feedback'>,
): 'ask' | 'rated' | 'none' {
  if (!isClosed(request)) return 'none';
  return isRated(request) ? 'rated' : 'ask';
}

/** Each word starting with a capital; the rest of each word as it stands. */
export function capitalizeWords(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(
    /(^|\s)([^\s\p{L}]*)(\p{L})/gu,
    (_match, space: string, lead: string, letter: string) => space + lead + letter.toUpperCase(),
  );
}

// ---- the rating panel

/** The first rating check that fails, as its message, or null when the rating can be sent. */
export function ratingProblem(stars: number, remarks: string): string | null {
  if (stars === 0) return t(($) => $.service.rating.noStars);
  if (remarks === '') return t(($) => $.service.rating.noRemarks);
  return null;
}

// ---- the new service request

/** The address suggested for a position: street, city, district and "[postal code]". */
export function composeAddress(address: PostalAddress): string {
  const postal = address.postalCode ? `[${address.postalCode}]` : '';
  return `${address.street ?? ''} ${address.city ?? ''} ${address.district ?? ''} ${postal} `;
}

/** Letters A to Z, digits and blanks only; the empty text too. */
export function isPlainText(text: string): boolean {
  return /^[A-Za-z0-9 ]*$/.test(text);
}

export type ServiceRequestChoice = { model: string; date: string; time: string };

/** The first check of "SUBMIT" that fails, or null when the request can be sent. */
export function serviceRequestProblem({ model, date, time }: ServiceRequestChoice): string | null {
  if (model === '' || model === NOTHING_CHOSEN) return t(($) => $.service.form.selectModel);
  if (date === NOTHING_CHOSEN) return t(($) => $.service.form.selectDate);
  if (time === NOTHING_CHOSEN) return t(($) => $.service.form.selectTime);
  return null;
}

/**
 * The time as the maker's server has always received it: the hour of the noon and midnight
 * hours written 00 ("00:15 PM", "00:40 AM"), where the customer reads 12. Other texts go as
 * they are.
 */
export function timeAsSent(shown: string): string {
  return shown.replace(/^12(?=:\d\d (AM|PM)$)/, '00');
}

/** The service types the server knows, first the one a fresh form offers. */
export const serviceTypes = ['PerodicService', 'UnscheduledRepair'] as const;

/** Where the service is done, as the server knows it; first the one a fresh form offers. */
export const serviceLocations = ['Home', 'Workshop'] as const;

/** The service types as the customer reads them, in the language of the moment. */
export function serviceTypeOptions() {
  return [
    { text: t(($) => $.service.form.periodic), value: serviceTypes[0] },
    { text: t(($) => $.service.form.unscheduled), value: serviceTypes[1] },
  ];
}

/** The places of service as the customer reads them, in the language of the moment. */
export function serviceLocationOptions() {
  return [
    { text: t(($) => $.service.form.atSite), value: serviceLocations[0] },
    { text: t(($) => $.service.form.atWorkshop), value: serviceLocations[1] },
  ];
}

// ---- the profile

/** The chassis field's text each time the add panel opens: the maker's plate prefix. */
export const CHASSIS_PREFIX = 'ZOR';

/** The first check of the add panel's "SUBMIT" that fails, or null. */
export function machineProblem(chassis: string, registration: string): string | null {
  if (chassis === '') return t(($) => $.service.profile.noChassis);
  if (registration === '') return t(($) => $.service.profile.noRegistration);
  return null;
}
