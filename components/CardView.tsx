import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { namedContainer } from './accessibility';
import { colors } from './theme';

export type CardViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A raised card with rounded corners that clips its content; screens add their own spacing. */
export function CardView({
  children,
  style,
  accessibilityLabel,
  testID = 'card-view',
}: CardViewProps) {
  return (
    <View style={[styles.card, style]} {...namedContainer(accessibilityLabel)} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: 4,
    overflow: 'hidden',
    margin: 0,
    padding: 0,
    // Android draws elevation itself; elsewhere the same depth is a box shadow, which (unlike
    // the older shadow props) survives the clipping of the content.
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.25)' },
    }),
  },
});
