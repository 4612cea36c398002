/*
 * Checks the feedback form's rules by replaying what a customer does. Each case is a list of
 * steps, every step a function from form to form, folded over the initial form by `formAfter`. The
 * result goes to `feedbackSubmission`, `resetOnFocus` or a direct comparison, so no screen is
 * drawn.
 */
import {
  asksForProduct,
  chooseProduct,
  chooseType,
  type FeedbackForm,
  feedbackSubmission,
  feedbackTypes,
  initialFeedbackForm,
  resetOnFocus,
} from './feedbackForm';

const USER = 42;
/**
 * The ID and text that "Clear" hands over; spread into `type` or `product` it acts as an ordinary
 * choice.
 */
const CLEAR = [0, '---Select---'] as const;
/**
 * A step returns the form to carry on with, which lets choices and focus changes be listed in any
 * order.
 */
type Step = (form: FeedbackForm) => FeedbackForm;

const type =
  (id: number | string, text: string): Step =>
  (f) =>
    chooseType(f, id, text);
const product =
  (id: number | string, text: string): Step =>
  (f) =>
    chooseProduct(f, id, text);
const describe_ =
  (text: string): Step =>
  (f) => ({ ...f, description: text });
const rate =
  (stars: number): Step =>
  (f) => ({ ...f, rating: stars });
/**
 * Placed among the steps, it stands for the customer coming back to the screen midway.
 */
const focus: Step = resetOnFocus;

/** The form as the screen first shows it (focus included), after the customer's steps. */
const formAfter = (steps: Step[]) =>
  steps.reduce((f, step) => step(f), resetOnFocus(initialFeedbackForm));

// The codes are texts, unlike the number 1 an untouched form starts with.
test('the type list offers its five codes in order, with no 3', () => {
  expect(feedbackTypes().map((t) => [t.Description, t.ID])).toEqual([
    ['General', '1'],
    ['Installation', '2'],
    ['Product', '4'],
    ['Parts', '5'],
    ['Sales', '6'],
  ]);
});

describe('the values sent', () => {
  // The values run: user, type code, product text, description, product ID, rating. Choosing a
  // type sets the product text to '---Select---' but leaves the ID, so machine 11 followed by
  // 'Parts' sends '---Select---' together with 11.
  test.each<[string, Step[], ReturnType<typeof feedbackSubmission>]>([
    [
      'the type untouched: the number 1 and an empty product',
      [],
      { args: [USER, 1, '', '', '', 1] },
    ],
    [
      '"Sales" chosen: its code as a text and the product "---Select---"',
      [type('6', 'Sales'), describe_('Quick delivery'), rate(5)],
      { args: [USER, '6', '---Select---', 'Quick delivery', '', 5] },
    ],
    [
      '"Product" with a machine: its description and its ID',
      [type('4', 'Product'), product(11, 'VB 40 Backhoe Loader'), describe_('Smooth'), rate(4)],
      { args: [USER, '4', 'VB 40 Backhoe Loader', 'Smooth', 11, 4] },
    ],
    [
      'a machine chosen, then a type without one: the machine stays as the ID',
      [type('2', 'Installation'), product(11, 'VB 40'), type('5', 'Parts')],
      { args: [USER, '5', '---Select---', '', 11, 1] },
    ],
    [
      'a type chosen before the screen last gained focus: the product is empty again',
      [type('6', 'Sales'), focus],
      { args: [USER, '6', '', '', '', 1] },
    ],
    ['"Clear" in the type list', [type(...CLEAR)], { alert: 'Please select Feedback Type' }],
    ['"Product" without a machine', [type('4', 'Product')], { alert: 'Please select Product' }],
    [
      '"Installation" with the machine cleared',
      [type('2', 'Installation'), product(11, 'VB 40'), product(...CLEAR)],
      { alert: 'Please select Product' },
    ],
    [
      'a machine chosen before the focus reset no longer counts',
      [type('4', 'Product'), product(11, 'VB 40'), focus],
      { alert: 'Please select Product' },
    ],
  ])('%s', (_name, steps, outcome) => {
    // `toEqual` tells 1 from '1', so these cases also pin whether the type goes out as a number or
    // a text.
    expect(feedbackSubmission(formAfter(steps), USER)).toEqual(outcome);
  });
});

test('gaining focus resets rating, description and product, and keeps the type', () => {
  const form = formAfter([type('4', 'Product'), product(11, 'VB 40'), describe_('x'), rate(3)]);
  expect(resetOnFocus(form)).toEqual({
    ...initialFeedbackForm,
    typeText: 'Product',
    typeCode: '4',
  });
});

// Choosing a type alone already changes the product text, which is why the last case needs a focus
// step before it counts as reset.
test.each<[string, Step[]]>([
  ['untouched', []],
  ['after a visit', [focus]],
  ['with only the type chosen', [type('4', 'Product'), focus]],
])('a form already reset (%s) is handed back as it is', (_name, steps) => {
  const form = formAfter(steps);
  // `toBe` asks for the very same object, not an equal one: React can skip a redraw when state is
  // set to the identical value.
  expect(resetOnFocus(form)).toBe(form);
});

test.each<[string, Step]>([
  ['a rating', rate(3)],
  ['a description', describe_('x')],
  ['a product', product(11, 'VB 40')],
])('a form with %s is reset into a new form', (_name, step) => {
  const form = formAfter([step]);
  expect(resetOnFocus(form)).not.toBe(form);
  // None of these steps touches the type, so the reset form must equal an untouched one.
  expect(resetOnFocus(form)).toEqual(resetOnFocus(formAfter([])));
});

describe('the product field', () => {
  // Codes arrive as numbers or texts and are compared as numbers, so '2' and 3 both ask for a
  // machine; 0, the cleared type, does not.
  test.each<[number | string, boolean]>([
    [1, false],
    ['1', false],
    ['2', true],
    [3, true],
    ['4', true],
    ['5', false],
    ['6', false],
    [0, false],
  ])('type code %p: shown %p', (code, shown) => {
    expect(asksForProduct(code)).toBe(shown);
  });
});
