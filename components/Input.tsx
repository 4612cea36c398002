import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  View,
} from 'react-native';
import { colors, kit, textSize } from './theme';

export type InputProps = {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  multiline?: boolean;
  maxLength?: number;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A captioned, boxed text field whose text the screen owns. */
export function Input({
  label,
  labelStyle,
  value,
  defaultValue,
  placeholder,
  onChangeText,
  keyboardType,
  editable = true,
  multiline = false,
  maxLength,
  onSubmitEditing,
  autoCapitalize,
  style,
  accessibilityLabel,
  testID = 'input',
}: InputProps) {
  // Screens size the box through `style` but rely on the kit placing the text: a tall
  // one-line box shows its text centred, and a multi-line box starts at the top (Android
  // would centre it), so a vertical alignment they pass is not applied.
  const {
    textAlignVertical: _align,
    verticalAlign: _vertical,
    ...boxStyle
  } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={styles.container} testID={testID}>
      {/* A field without a label still keeps its caption line, so rows of fields line up. */}
      {label !== '' ? (
        <Text style={[kit.caption, labelStyle]} testID={`${testID}-label`}>
          {label ?? ''}
        </Text>
      ) : null}
      <TextInput
        style={[styles.box, boxStyle, multiline && styles.multiline]}
        value={value}
        defaultValue={defaultValue}
        placeholder={placeholder}
        placeholderTextColor={colors.hint}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        editable={editable}
        multiline={multiline}
        maxLength={maxLength}
        onSubmitEditing={onSubmitEditing}
        autoCapitalize={autoCapitalize}
        accessibilityLabel={accessibilityLabel ?? (label || placeholder)}
        testID={`${testID}-input`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  box: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 8,
    color: colors.text,
    fontSize: textSize.body,
  },
  multiline: { textAlignVertical: 'top' },
});
