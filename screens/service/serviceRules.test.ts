/*
 * Holds the service rules to tables of inputs and exact results, without drawing a screen or
 * calling a server. Messages are compared as English texts, so the tables also depend on the
 * wording and on English being the language in use. The time tests chain `formatDialogTime` into
 * `timeAsSent`, because the second only recognises the format the first produces.
 */
import { formatDialogTime } from '../../components';
import {
  capitalizeWords,
  composeAddress,
  isPlainText,
  machineProblem,
  ratingProblem,
  ratingShown,
  serviceRequestProblem,
  statusColour,
  timeAsSent,
} from './serviceRules';

describe('the service card', () => {
  // Written out instead of taken from the theme, so a change of either theme colour shows up here.
  const RED = '#ff0000';
  const GREEN = '#1F9607';
  // status, feedback, colour, what the right of the card offers
  test.each<[string, unknown, string, ReturnType<typeof ratingShown>]>([
    ['Open', undefined, RED, 'none'],
    ['Open', 'great', RED, 'none'],
    ['open', undefined, GREEN, 'none'],
    ['Closed', undefined, GREEN, 'none'],
    ['Close', undefined, GREEN, 'ask'],
    ['Close', null, GREEN, 'ask'],
    ['CLOSE', undefined, GREEN, 'ask'],
    ['Close', 'Quick work', GREEN, 'rated'],
    ['close', '', GREEN, 'rated'],
  ])('status %p with feedback %p: %s, %s', (status, feedback, colour, shown) => {
    // Leaves the key out for undefined but keeps it for null, so both forms of missing feedback
    // are covered.
    const request = feedback === undefined ? { status } : { status, service_feedback: feedback };
    expect(statusColour(status)).toBe(colour);
    expect(ratingShown(request)).toBe(shown);
  });

  test('a request without a status is neither red nor offered for rating', () => {
    expect(statusColour(undefined)).toBe(GREEN);
    expect(ratingShown({})).toBe('none');
  });

  // Leading digits and signs are skipped only within a word: "(please" becomes "(Please", while
  // "500" has no letter before its blank and stays. Double blanks are kept.
  test.each([
    ['hydraulic hose leaking', 'Hydraulic Hose Leaking'],
    ['500 hour service due', '500 Hour Service Due'],
    ['(please call first)', '(Please Call First)'],
    ['VB 40 backhoe  loader', 'VB 40 Backhoe  Loader'],
    ['ravi kulkarni', 'Ravi Kulkarni'],
    ['', ''],
  ])('capitalises %p as %p', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });

  test('capitalises numbers and absent values as text', () => {
    expect(capitalizeWords(4)).toBe('4');
    expect(capitalizeWords(null)).toBe('');
    expect(capitalizeWords(undefined)).toBe('');
  });
});

// The stars are checked before the remarks, so the first two rows give the same message. Remarks
// are not trimmed, which is why three blanks pass.
test.each([
  [0, 'nice', 'Please select rating'],
  [0, '', 'Please select rating'],
  [3, '', 'Please enter remarks'],
  [3, '   ', null],
  [5, 'Quick and tidy', null],
])('a rating of %p stars with remarks %p: %p', (stars, remarks, problem) => {
  expect(ratingProblem(stars, remarks)).toBe(problem);
});

// Each of the four parts is followed by a blank even when it is empty, so the last row gives
// exactly four blanks. An empty postal code loses its brackets just as null does.
test.each([
  [
    { street: 'Station Road', city: 'Pune', district: 'Hadapsar', postalCode: '411028' },
    'Station Road Pune Hadapsar [411028] ',
  ],
  [{ street: null, city: 'Pune', district: null, postalCode: '411028' }, ' Pune  [411028] '],
  [{ street: 'MG Road', city: 'Pune', district: 'Camp', postalCode: null }, 'MG Road Pune Camp  '],
  [{ street: null, city: null, district: null, postalCode: '' }, '    '],
])('the address of %p reads %p', (address, text) => {
  expect(composeAddress(address)).toBe(text);
});

describe('letters, digits and blanks only', () => {
  test.each(['', 'Call 2 hours before', 'MH 12 QW 4521', '   '])('takes %p', (text) => {
    expect(isPlainText(text)).toBe(true);
  });
  // The only blank taken is the space itself, so a tab or a line break is refused, as is a letter
  // outside A to Z such as "Ü".
  test.each(['Call, then come', 'MH-12', 'line one\nline two', 'tab\there', 'Ümit', 'St.'])(
    'refuses %p',
    (text) => {
      expect(isPlainText(text)).toBe(false);
    },
  );
});

// The first failing check wins, in the order model, date, time. For the model, both the empty text
// and the prompt mean nothing chosen.
test.each([
  [{ model: '', date: '---Select---', time: '---Select---' }, 'Select Model'],
  [{ model: '---Select---', date: '5-Mar-2027', time: '02:05 PM' }, 'Select Model'],
  [{ model: 'VB 40 Backhoe Loader', date: '---Select---', time: '---Select---' }, 'Select Date'],
  [{ model: 'VB 40 Backhoe Loader', date: '5-Mar-2027', time: '---Select---' }, 'Select time'],
  [{ model: 'VB 40 Backhoe Loader', date: '5-Mar-2027', time: '02:05 PM' }, null],
])('the request %p: %p', (choice, problem) => {
  expect(serviceRequestProblem(choice)).toBe(problem);
});

describe('the time the customer sees and the time the server gets', () => {
  const two = (n: number) => String(n).padStart(2, '0');
  // Only two of the 24 hours change on the way to the server: hour 0 shows "12:07 AM" and is sent
  // as "00:07 AM", hour 12 shows "12:07 PM" and is sent as "00:07 PM". Hour 13 is "01:07 PM" in
  // both.
  test.each(Array.from({ length: 24 }, (_, hour) => hour))('at %p:07', (hour) => {
    const shown = formatDialogTime(new Date(2027, 2, 5, hour, 7, 42));
    const half = hour >= 12 ? 'PM' : 'AM';
    expect(shown).toBe(`${two(hour % 12 === 0 ? 12 : hour % 12)}:07 ${half}`);
    expect(timeAsSent(shown)).toBe(`${two(hour % 12)}:07 ${half}`);
  });

  test('leaves the prompt and other texts alone', () => {
    expect(timeAsSent('---Select---')).toBe('---Select---');
    // The minutes must have two digits for the hour to be rewritten, so this text passes through
    // unchanged.
    expect(timeAsSent('12:5 PM')).toBe('12:5 PM');
  });
});

// The chassis number is checked first, so two empty fields name only that one. The prefix "ZOR"
// alone is not empty and passes.
test.each([
  ['', '', 'Enter Chassis No'],
  ['', 'MH 12', 'Enter Chassis No'],
  ['ZOR', '', 'Enter Registration No'],
  ['ZOR', 'MH 12 AB 1234', null],
])('adding chassis %p with registration %p: %p', (chassis, registration, problem) => {
  expect(machineProblem(chassis, registration)).toBe(problem);
});
