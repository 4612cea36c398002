/*
 * Checks that texts come out right both outside components and inside them, where the hook may
 * answer from the language's table without calling i18next. Small probe components draw or record
 * what the hook returns while the tests switch language. The i18n instance is shared by the tests
 * here, so the language is put back after each one, while added bundles stay in its store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { i18n, type Texts, t, useTexts } from '.';

function Probe() {
  const texts = useTexts();
  return <Text>{texts(($) => $.common.confirmEnquiry)}</Text>;
}

/**
 * Records the function received at each render; changing n forces a render while the language
 * stays the same.
 */
function Keeper({ n, seen }: { n: number; seen: unknown[] }) {
  seen.push(useTexts());
  return <Text>{n}</Text>;
}

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('the text table', () => {
  test('outside a component, a text is the English one as the app has always drawn it', () => {
    expect(t(($) => $.common.somethingWrong)).toBe('Something went wrong.Please try again later.');
  });

  test('a drawn text follows a change of language without a restart', async () => {
    // Leaves Hindi with this one text, so other Hindi lookups in these tests fall back to English.
    i18n.addResourceBundle('hi', 'translation', { common: { confirmEnquiry: 'पूछताछ भेजें?' } });
    render(<Probe />);
    expect(screen.getByText('Do you really want to enquiry?')).toBeTruthy();
    await act(() => i18n.changeLanguage('hi'));
    expect(screen.getByText('पूछताछ भेजें?')).toBeTruthy();
  });

  test('a component keeps one text function while the language stays, and gets a new one with it', async () => {
    const seen: unknown[] = [];
    const { rerender } = render(<Keeper n={1} seen={seen} />);
    rerender(<Keeper n={2} seen={seen} />);
    await act(() => i18n.changeLanguage('hi'));
    // One render each for the mount, the new n and the language change.
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
  });

  test('a value is put in as typed, never escaped as HTML', () => {
    i18n.addResourceBundle('en', 'translation', { probe: { address: 'at {{place}}' } }, true);
    // i18next's default escaping would turn "/" and "&" into HTML entities.
    expect(i18n.t('probe.address' as never, { place: 'Flat 12/3 & Co' })).toBe('at Flat 12/3 & Co');
  });
});

type TextsFn = ReturnType<typeof useTexts>;
// A call the typed function refuses: a text's values left out, a text only this test adds.
type Untyped<Table> = (select: (table: Table) => string) => string;

function Drawn({ pick }: { pick: (texts: TextsFn) => string }) {
  return <Text testID="drawn">{pick(useTexts())}</Text>;
}

// A component reads a plain text from its language's table itself: it must draw exactly what
// i18next gives for the same call, whatever the text, the values and the language.
describe("a component's text function gives what i18next gives", () => {
  // Run in both languages, these cover the direct read and the ways past it: values passed, "{{"
  // or "$t(" in the text, and a missing key or group. In Hindi, somethingWrong reads as undefined,
  // while account is absent and makes the selector throw.
  const cases: [string, (texts: TextsFn) => string][] = [
    ['a plain text', (texts) => texts(($) => $.common.confirmEnquiry)],
    ['a text with a value', (texts) => texts(($) => $.account.otp.sentTo, { number: '98765' })],
    [
      'a text with values, asked for without them',
      (texts) => (texts as unknown as Untyped<Texts>)(($) => $.account.otp.sentTo),
    ],
    [
      'a text with two values',
      (texts) => texts(($) => $.account.registration.choice, { field: 'City', value: 'Pune' }),
    ],
    ['a text one language lacks', (texts) => texts(($) => $.common.somethingWrong)],
    [
      'a text that nests another',
      (texts) =>
        (texts as unknown as Untyped<{ probe: { nested: string } }>)(($) => $.probe.nested),
    ],
  ];

  beforeAll(() => {
    // Deep merge adds the probe group beside the existing English texts.
    i18n.addResourceBundle('en', 'translation', { probe: { nested: 'See $t(common.ok)' } }, true);
    i18n.addResourceBundle('hi', 'translation', { common: { confirmEnquiry: 'पूछताछ भेजें?' } });
  });

  describe.each(['en', 'hi'])('in %s', (language) => {
    test.each(cases)('%s', async (_name, pick) => {
      await act(() => i18n.changeLanguage(language));
      render(<Drawn pick={pick} />);
      // getFixedT bypasses the hook's shortcut, which makes it the reference answer.
      const fromI18next = pick(i18n.getFixedT(language) as TextsFn);
      // Two empty strings would agree without proving anything.
      expect(fromI18next).not.toBe('');
      expect(screen.getByTestId('drawn')).toHaveTextContent(fromI18next);
    });
  });
});
