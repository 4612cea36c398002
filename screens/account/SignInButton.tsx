/*
 * Draws a button in the brand colour that dims while it is held down and uses its title as the
 * accessible name too.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, textSize } from '../../components/theme';

type Props = {
  title: string;
  onPress: () => void;
  testID: string;
};

/** The wide red button of the sign-in screens ("VERIFY", "SUBMIT", "REGISTER"). */
export function SignInButton({ title, onPress, testID }: Props) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * `stretch` takes the parent's width less 20 on each side, so a parent 360 wide gives a button of
 * 320. The height is a minimum, which lets a larger title make the button grow.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginTop: 20,
    paddingVertical: 12,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  title: {
    color: colors.textOnBrand,
    fontSize: textSize.title,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
});
