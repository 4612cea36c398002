/*
 * Stacks an optional caption, a text input on an underline and an optional error line. The input
 * is uncontrolled: it receives `defaultValue` but no `value`, so the text lives in the field and
 * the screen learns of it through `onChangeText`. Nothing is validated here; the error shown is
 * whatever the screen passes in.
 */
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  View,
} from 'react-native';
import { fixedSize } from './fixedSize';
import { colors, textSize } from './theme';

export type EditTextProps = {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxlength?: number;
  /**
   * Turned round into `editable`, and also put in the accessibility state so that screen readers
   * announce it.
   */
  disabled?: boolean;
  /**
   * Any non-empty text adds the line under the field, in a polite live region; an empty string or
   * undefined removes it.
   */
  errorMessage?: string;
  onBlur?: () => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  /** Part of the control's named interface, so callers may pass it; ignored, the field always shows what is typed. */
  value?: string;
  /**
   * Falls back to `label`, then to `placeholder`. The chain uses `??`, so an empty string counts
   * as given and ends the search.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A one-line field on an underline that keeps what the customer types itself, starting from
 * `defaultValue`, and hands every new text to the screen.
 */
export function EditText({
  label,
  labelStyle,
  placeholder,
  defaultValue,
  onChangeText,
  keyboardType,
  maxlength,
  disabled = false,
  errorMessage,
  onBlur,
  onSubmitEditing,
  accessibilityLabel,
  testID = 'edit-text',
}: EditTextProps) {
  // `fixedSize` is spread after the input's other props and so wins over any of the same name
  // above it; only `testID` comes later.
  return (
    <View style={styles.container} testID={testID}>
      {label ? (
        <Text style={[styles.label, labelStyle]} testID={`${testID}-label`}>
          {label}
        </Text>
      ) : null}
      <View style={styles.underline}>
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.hint}
          defaultValue={defaultValue}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          maxLength={maxlength}
          editable={!disabled}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          accessibilityState={{ disabled }}
          {...fixedSize}
          testID={`${testID}-input`}
        />
      </View>
      {errorMessage ? (
        <Text style={styles.error} testID={`${testID}-error`} accessibilityLiveRegion="polite">
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The underlined row has a fixed height of 35, and the input stretches to fill it, so a tap
 * anywhere along the row lands in the field. Zero vertical padding removes the platform's own,
 * which would take room from the text in that height.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 10 },
  label: { color: colors.textOnBrand, fontSize: textSize.body, fontWeight: 'bold' },
  underline: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.underline,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: colors.text,
    fontSize: textSize.body,
    paddingVertical: 0,
  },
  error: { color: colors.brand, fontSize: textSize.caption, marginTop: 4 },
});
