/*
 * Draws one machine as a card, with its model, chassis number and registration in capitals beside
 * a delete button. It removes nothing itself: a press is handed to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CardView, RedButton } from '../../components';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import type { MachineRecord } from '../../stores/MachineStore';

/**
 * `onPressDelete` is not told which machine was pressed, so the parent binds it for each item.
 */
type Props = {
  item: MachineRecord;
  onPressDelete: () => void;
};

/**
 * Accepts fields that are absent or not texts: "vb 40" becomes "VB 40", a number is turned into
 * text first, and null or undefined gives the empty text. Without that check `String(undefined)`
 * would print "UNDEFINED".
 */
const caps = (value: unknown) =>
  (value === undefined || value === null ? '' : String(value)).toUpperCase();

/** One registered machine on the profile page, with its "Delete". */
export function MachineItem({ item, onPressDelete }: Props) {
  const texts = useTexts();
  return (
    // The whole width of the card that lists it, not the window's: that card has margins.
    <CardView style={styles.card} testID={`machine-${item.chassis_no}`}>
      <View style={styles.details}>
        <Text style={[styles.line, styles.model]}>{caps(item.model)}</Text>
        <Text style={styles.line}>
          {caps(texts(($) => $.service.machine.chassis, { chassis: item.chassis_no }))}
        </Text>
        <Text style={styles.line}>
          {caps(
            texts(($) => $.service.machine.registration, {
              registration: item.registration_no ?? '',
            }),
          )}
        </Text>
      </View>
      <View style={styles.action}>
        <RedButton
          shape="pill"
          title={texts(($) => $.service.machine.delete)}
          onPress={onPressDelete}
          style={styles.delete}
          testID={`delete-${item.chassis_no}`}
        />
      </View>
    </CardView>
  );
}

/**
 * The fixed shares of 80% and 20% make a long line wrap inside its own column instead of pushing
 * the button out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginVertical: spacing.xs,
    padding: spacing.sm,
  },
  details: { width: '80%' },
  action: { width: '20%', alignItems: 'flex-end' },
  line: { color: colors.text, fontSize: textSize.body },
  model: { fontWeight: 'bold' },
  delete: { borderRadius: 6, paddingHorizontal: spacing.sm },
});
