import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { namedContainer } from './accessibility';
import { colors } from './theme';

export type CardSectionProps = {
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

/** A white section of a `Card`, with a light-grey rule under it, laying its children out from the top. */
export function CardSection({
  children,
  accessibilityLabel,
  testID = 'card-section',
}: CardSectionProps) {
  return (
    <View style={styles.section} {...namedContainer(accessibilityLabel)} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    padding: 5,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    position: 'relative',
  },
});
