/*
 * Pins down the registration form's rules with tables of inputs: what may be typed into name and
 * address, what counts as letters or digits, which e-mails pass, and which alert REGISTER gives
 * first. The typing rules and the REGISTER checks are tested apart because they differ: a text can
 * be accepted by one and refused by the other. The last table expects the finished English alert
 * texts, so it also covers the step from problem to text.
 */
import {
  addressEditAllowed,
  emailValid,
  lettersOrDigits,
  nameEditAllowed,
  type RegistrationForm,
  registrationProblem,
} from './registrationRules';

describe('name typing', () => {
  test.each([
    ['', true],
    ['Ravi Kumar', true],
    ['   ', true],
    ['42 ', true],
    ['4', false],
    ['42', false],
    ['42  ', false],
    ['42 a', false],
    ['Ravi2', false],
    ['O’Neil', false],
    ['Ravi-Kumar', false],
    ['Ravi.', false],
    ['Rávi', false],
  ])('%p taken: %p', (text, taken) => {
    expect(nameEditAllowed(text)).toBe(taken);
  });
});

describe('address typing', () => {
  // Line breaks are refused along with the other marks, because the rule allows a plain blank and
  // not white space in general.
  test.each([
    ['', true],
    ['12 MG Road', true],
    ['560001', true],
    ['MG Road, Pune', true],
    ['12/4 MG Road', true],
    ['Flat-4', true],
    ['St. Mark', true],
    ['House #7, Flat 12/3, M.G. Road', true],
    ['12 MG Road; Pune', false],
    ['12 MG Road (East)', false],
    ['Flat 4 & 5', false],
    ['12 MG Road\nPune', false],
  ])('%p taken: %p', (text, taken) => {
    expect(addressEditAllowed(text)).toBe(taken);
  });
});

describe('letters-or-digits', () => {
  // The two kinds may not mix: "42 " fails because its blank belongs with letters only, while
  // three blanks pass as letters-and-blanks.
  test.each([
    ['Ravi Kumar', true],
    ['   ', true],
    ['12345', true],
    ['42 ', false],
    ['12 MG Road', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(lettersOrDigits(text)).toBe(expected);
  });
});

describe('e-mail rule', () => {
  // The underscore is allowed before the "@" but not after it, so "ravi@example_in" fails. No dot
  // is needed in the domain, so "r_a-v.i@x" passes. Outer blanks are trimmed first, but a blank
  // inside is refused.
  test.each([
    ['ravi@example.in', true],
    ['  ravi.kumar+jcb@mail-1.example.in  ', true],
    ['r_a-v.i@x', true],
    ['ravi@', false],
    ['@example.in', false],
    ['ravi@@example.in', false],
    ['ravi kumar@example.in', false],
    ['ravi@example_in', false],
    ['ravi', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(emailValid(text)).toBe(expected);
  });
});

describe('REGISTER checks, in order', () => {
  // Every case starts from this valid form and replaces only the fields it names, so an alert can
  // come only from those.
  const good: RegistrationForm = {
    mobile: '9876543210',
    name: 'Ravi Kumar',
    address: 'MG Road',
    email: 'ravi@example.in',
  };
  // Several cases break two fields at once to prove the order: with name and address both empty,
  // the alert is about the name. An undefined mobile number passes, while an empty one stops the
  // form before anything else is looked at.
  test.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a complete form', {}, null],
    ['no mobile number typed on the Login screen', { mobile: undefined }, null],
    ['an empty mobile number, before everything else', { mobile: '', name: '' }, 'Enter Mobile No'],
    ['an empty name', { name: '', address: '' }, 'Enter Name'],
    [
      'a name of digits and a blank',
      { name: '42 ', address: '' },
      'Only Alphabets allowed in Name',
    ],
    ['a name of blanks only', { name: '  ' }, null],
    ['a name of digits only', { name: '4242' }, null],
    ['an empty address', { address: '', email: '' }, 'Enter Address'],
    ['an address that mixes letters and digits', { address: '12 MG Road' }, null],
    ['an address of digits only', { address: '560001' }, null],
    ['an address with its flat and plot marks', { address: 'Flat 12/3, M.G. Road #4-B' }, null],
    [
      'an address with a character outside "/ , . - #"',
      { address: '12/4; MG Road', email: '' },
      'Only Alphabets allowed in Address',
    ],
    ['an empty e-mail', { email: '' }, 'Enter Email ID'],
    ['a malformed e-mail', { email: 'ravi@' }, 'Incorrect Email ID'],
    ['an e-mail with blanks at its ends', { email: ' ravi@example.in ' }, null],
  ])('%s', (_case, change, alert) => {
    expect(registrationProblem({ ...good, ...change })).toBe(alert);
  });
});
