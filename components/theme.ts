import { StyleSheet } from 'react-native';

// Looks shared by several controls of the kit.
export const colors = {
  text: '#000',
  caption: '#8A8A8A',
  border: '#C4C4C4',
  underline: '#ccc',
  dropdownBorder: '#4D4D4C',
  red: '#EB323E',
  divider: '#ddd',
};

export const kit = StyleSheet.create({
  /** The small, bold, grey, slightly letter-spaced caption above a field. */
  caption: {
    color: colors.caption,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    marginBottom: 4,
  },
});
