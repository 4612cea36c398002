import { Pressable, StyleSheet, Text } from 'react-native';

type Props = { title: string; onPress: () => void; testID: string };

/** The red action button of these screens ("SUBMIT", "Search", "Ok"). */
export function RedButton({ title, onPress, testID }: Props) {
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

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#EB323E',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
});
