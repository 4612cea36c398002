/*
 * Draws one bordered `View` around the children and keeps no state. The label goes through
 * `namedContainer`, whose result is spread onto the same `View` that carries the border and the
 * test id.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { namedContainer } from './accessibility';
import { colors } from './theme';

export type CardProps = {
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

/** A bordered container open at the bottom, with a faint shadow and a small outer margin. */
export function Card({ children, accessibilityLabel, testID = 'card' }: CardProps) {
  return (
    <View style={styles.card} {...namedContainer(accessibilityLabel)} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The zero bottom width overrides `borderWidth` for that side alone. Android gets `elevation` and
 * other platforms the box shadow, never both.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.divider,
    borderRadius: 8,
    marginLeft: 5,
    marginRight: 5,
    marginTop: 10,
    ...Platform.select({
      android: { elevation: 1 },
      default: { boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.1)' },
    }),
  },
});
