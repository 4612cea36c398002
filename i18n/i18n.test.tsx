import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { i18n, t, useTexts } from '.';

function Probe() {
  const texts = useTexts();
  return <Text>{texts(($) => $.common.confirmEnquiry)}</Text>;
}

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
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
  });

  test('a value is put in as typed, never escaped as HTML', () => {
    i18n.addResourceBundle('en', 'translation', { probe: { address: 'at {{place}}' } }, true);
    expect(i18n.t('probe.address' as never, { place: 'Flat 12/3 & Co' })).toBe('at Flat 12/3 & Co');
  });
});
