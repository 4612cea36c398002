/** The typing rules and the "REGISTER" checks of the registration form. */

const LETTERS_AND_BLANKS = /^[A-Za-z ]*$/;
const DIGITS_THEN_ONE_BLANK = /^[0-9]+ $/;
const LETTERS_DIGITS_AND_BLANKS = /^[A-Za-z0-9 ]*$/;
const EMAIL = /^[A-Za-z0-9+_.-]+@[A-Za-z0-9.-]+$/;

/** Whether an edit of the name is taken; a refused edit leaves the field as it was. */
export function nameEditAllowed(text: string): boolean {
  return LETTERS_AND_BLANKS.test(text) || DIGITS_THEN_ONE_BLANK.test(text);
}

/** Whether an edit of the address is taken. */
export function addressEditAllowed(text: string): boolean {
  return LETTERS_DIGITS_AND_BLANKS.test(text);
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

/**
 * The first problem of the form, as the text of its alert, or null when it can be
 * sent. A postal address may mix letters and digits ("12 MG Road").
 */
export function registrationProblem({
  mobile,
  name,
  address,
  email,
}: RegistrationForm): string | null {
  if (mobile === '') return 'Enter Mobile No';
  if (name === '') return 'Enter Name';
  if (!lettersOrDigits(name)) return 'Only Alphabets allowed in Name';
  if (address === '') return 'Enter Address';
  if (!LETTERS_DIGITS_AND_BLANKS.test(address)) return 'Only Alphabets allowed in Address';
  if (email === '') return 'Enter Email ID';
  if (!emailValid(email)) return 'Incorrect Email ID';
  return null;
}
