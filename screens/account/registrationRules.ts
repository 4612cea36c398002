/** The typing rules and the "REGISTER" checks of the registration form. */
import { type Texts, t } from '../../i18n';

const LETTERS_AND_BLANKS = /^[A-Za-z ]*$/;
const DIGITS_THEN_ONE_BLANK = /^[0-9]+ $/;
// A postal address needs its flat and plot marks: "Flat 12/3, M.G. Road" is not "Flat 123 MG Road".
const ADDRESS = /^[A-Za-z0-9 /,.\-#]*$/;
const EMAIL = /^[A-Za-z0-9+_.-]+@[A-Za-z0-9.-]+$/;

/** Whether an edit of the name is taken; a refused edit leaves the field as it was. */
export function nameEditAllowed(text: string): boolean {
  return LETTERS_AND_BLANKS.test(text) || DIGITS_THEN_ONE_BLANK.test(text);
}

/** Whether an edit of the address is taken. */
export function addressEditAllowed(text: string): boolean {
  return ADDRESS.test(text);
}

/** Only letters and blanks, or only digits; never the empty text. */
export function lettersOrDigits(text: string): boolean {
  return text !== '' && (LETTERS_AND_BLANKS.test(text) || /^[0-9]+$/.test(text));
}

/** Blanks at the ends are forgiven; the address is still sent as typed. */
export function emailValid(text: string): boolean {
  return EMAIL.test(text.trim());
}

export type RegistrationForm = {
  mobile: string | undefined;
  name: string;
  address: string;
  email: string;
};

type Problem = keyof Texts['account']['registration']['problems'];

function firstProblem({ mobile, name, address, email }: RegistrationForm): Problem | null {
  if (mobile === '') return 'noMobile';
  if (name === '') return 'noName';
  if (!lettersOrDigits(name)) return 'nameLetters';
  if (address === '') return 'noAddress';
  if (!ADDRESS.test(address)) return 'addressLetters';
  if (email === '') return 'noEmail';
  if (!emailValid(email)) return 'badEmail';
  return null;
}

/**
 * The first problem of the form, as the text of its alert, or null when it can be
 * sent. A postal address may mix letters, digits and its marks "/ , . - #".
 */
export function registrationProblem(form: RegistrationForm): string | null {
  const problem = firstProblem(form);
  return problem && t(($) => $.account.registration.problems[problem]);
}
