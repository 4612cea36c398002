import { Platform } from 'react-native';
import { t } from '../i18n';

/**
 * The accessible name and value of a field drawn as a button that holds its current text.
 * react-native-web hands no value of a button on to the browser, and there a name that
 * leaves the shown text out would hide the choice from a screen reader: on the web the
 * text joins the name ("Model: VB 30").
 */
export function fieldAccessibility(
  name: string | undefined,
  value: string | undefined,
): { accessibilityLabel?: string; accessibilityValue?: { text: string } } {
  if (!value || !name || name === value) return { accessibilityLabel: name || value };
  if (Platform.OS === 'web') {
    return { accessibilityLabel: t(($) => $.controls.fieldWithValue, { name, value }) };
  }
  return { accessibilityLabel: name, accessibilityValue: { text: value } };
}

/**
 * The name of a container: a browser names only an element with a role, so a named
 * container is a group (a card) or a region (a screen); an unnamed one stays plain.
 */
export function namedContainer(
  accessibilityLabel: string | undefined,
  role: 'group' | 'region' = 'group',
): { accessibilityLabel?: string; role?: 'group' | 'region' } {
  return accessibilityLabel ? { accessibilityLabel, role } : {};
}
