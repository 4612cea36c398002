/*
 * Checks the translation of JavaScript stack options into native-stack ones by calling
 * `webOptions` directly, with no navigator drawn. The table covers a renamed option and ones
 * passed through; the later tests cover the header's left part, which is wrapped only when there
 * is a back label to add.
 */
import type { StackHeaderLeftProps, StackNavigationOptions } from '@react-navigation/stack';
import { webOptions } from './appStack.web';

/**
 * Returns the label it is handed, so a call's result shows whether the label arrived.
 */
const left = jest.fn((props: StackHeaderLeftProps) => props.accessibilityLabel ?? null);

describe('a stack screen’s options, as the browser’s stack view takes them', () => {
  test.each<[string, StackNavigationOptions, Record<string, unknown>]>([
    [
      'the card’s style is the content’s',
      { cardStyle: { flex: 1 } },
      { contentStyle: { flex: 1 } },
    ],
    [
      'the header’s own options pass unchanged',
      { title: 'Sales', headerShown: true, headerTitleAlign: 'center' },
      { title: 'Sales', headerShown: true, headerTitleAlign: 'center' },
    ],
  ])('%s', (_case, options, expected) => {
    expect(webOptions(options)).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a leftover `cardStyle` would pass the line above.
    expect(webOptions(options)).not.toHaveProperty('cardStyle');
  });

  test('the back button’s label reaches the left part, with what the header hands it', () => {
    const shown = webOptions({ headerLeft: left, headerBackAccessibilityLabel: 'Back' });
    const onPress = jest.fn();
    expect(shown.headerLeft?.({ canGoBack: true, onPress } as never)).toBe('Back');
    expect(left).toHaveBeenLastCalledWith({ canGoBack: true, onPress, accessibilityLabel: 'Back' });
    expect(shown).not.toHaveProperty('headerBackAccessibilityLabel');
  });

  test('a left part with no label of the stack’s to add is the same left part', () => {
    // `toBe` compares identity: a needless wrapper around the same function would fail here.
    expect(webOptions({ headerLeft: left }).headerLeft).toBe(left);
    expect(webOptions({}).headerLeft).toBeUndefined();
  });
});
