/*
 * Turns one service request into a card of lines with two pressable parts, the rating picture and
 * the phone line. Field values go through text() or capitalizeWords before they are drawn, and the
 * wording around them comes from the i18n texts. ratingShown is asked once per drawing and decides
 * whether the card offers the rating picture, shows the rating given, or neither. A press on the
 * picture goes up to the parent through onPress, while the phone line is handled here by dialling
 * the partner. The card keeps no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardView } from '../../components';
import { FixedIcon } from '../../components/FixedIcon';
import { MaterialIcons } from '../../components/icons';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { dial } from '../../platform/links';
import { logError } from '../../platform/log';
import type { ServiceRequestRecord } from '../../stores/MachineStore';
import { capitalizeWords as cap, ratingShown, statusColour, statusColours } from './serviceRules';

/**
 * memo compares these props by identity, so a card is left as drawn only when the parent passes
 * the same item object and the same function. ServiceScreen's row wraps its handler in useCallback
 * for this; an inline arrow would redraw the card each time.
 */
export type ServiceCardProps = {
  item: ServiceRequestRecord;
  /** The rating picture was pressed. */
  onPress: () => void;
};

/**
 * Metro resolves these paths while bundling, so each require needs a literal string and not one
 * put together from variables.
 */
const LOGO = require('../../assets/ic_vondra.png');
const LOCATION = require('../../assets/ic_action_preferred_location.png');
const JOBS = require('../../assets/ic_action_on_demand_jobs.png');
const RATE = require('../../assets/feedback_icon.png');

/**
 * Only undefined and null become '', so a 0 or false is still drawn: text(0) gives '0', where a
 * plain `value || ''` would lose it.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One service request: when, what, where, its partner and how it was rated. */
export const ServiceCard = memo(function ServiceCard({ item, onPress }: ServiceCardProps) {
  const texts = useTexts();
  // The 'ask' and 'rated' branches below exclude each other; with any other answer both places
  // stay empty.
  const shown = ratingShown(item);
  // A missing description and an empty one both end as '', which leaves out the bracketed line;
  // without that check the card would show "()".
  const description = text(item.description);
  // Dialled and read out just as the record has it; only the drawn copy goes through cap.
  const contact = text(item.CONTACT_NO);
  const complaint = text(item.complaintId);
  // The dialler opens asynchronously, so a failure arrives after the press is over. It is caught
  // here and logged, as otherwise it would be an unhandled rejection; the card itself shows
  // nothing of it.
  const callDealer = () => {
    dial(contact).catch((error) => logError('the dialler could not be opened', error));
  };
  return (
    <CardView style={styles.card} testID={`service-card-${text(item.id)}`}>
      <Text style={styles.when}>
        {cap(
          texts(($) => $.service.card.when, {
            date: text(item.request_date),
            time: text(item.request_time),
          }),
        )}
      </Text>
      <View style={styles.row}>
        <FixedIcon source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text style={styles.middle}>{cap(item.model)}</Text>
        <Text
          style={
            statusColour(item.status) === statusColours.open
              ? styles.statusOpen
              : styles.statusOther
          }
        >
          {text(item.status)}
        </Text>
      </View>
      <View style={styles.row}>
        <FixedIcon source={LOCATION} style={styles.icon} resizeMode="contain" />
        <Text style={styles.middle}>{cap(item.service_location)}</Text>
        <Text style={styles.type}>{text(item.service_type)}</Text>
      </View>
      <View style={styles.row}>
        <FixedIcon source={JOBS} style={styles.icon} resizeMode="contain" />
        <View style={styles.middle}>
          <Text style={styles.detail}>{cap(item.on_demand_jobs)}</Text>
          {description !== '' ? <Text style={styles.note}>{cap(`(${description})`)}</Text> : null}
        </View>
        {shown === 'ask' ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={texts(($) => $.service.card.rate, { complaint })}
            testID="rate-request"
            style={styles.rateTarget}
          >
            <FixedIcon source={RATE} style={styles.ratePicture} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text style={[styles.middle, styles.indented]}>
          {cap(texts(($) => $.service.card.complaint, { complaint }))}
        </Text>
        {shown === 'rated' ? (
          <View
            style={styles.rating}
            accessibilityRole="image"
            accessibilityLabel={texts(($) => $.service.card.ratingLabel, {
              rating: text(item.rating),
            })}
          >
            <Text style={styles.detail}>
              {cap(texts(($) => $.service.card.rating, { rating: text(item.rating) }))}
            </Text>
            <MaterialIcons name="star" size={14} color={colors.danger} />
          </View>
        ) : null}
      </View>
      <Text style={styles.line}>
        {cap(texts(($) => $.service.card.dealerName, { name: text(item.DEALER_NAME) }))}
      </Text>
      <Pressable
        onPress={callDealer}
        style={styles.phoneLine}
        accessibilityRole="link"
        accessibilityLabel={texts(($) => $.service.card.dealerNoLabel, { number: contact })}
        testID="dealer-number"
      >
        <Text style={styles.detail}>{texts(($) => $.service.card.dealerNo)}</Text>
        <MaterialIcons name="phone" size={14} color={colors.danger} />
        <Text style={styles.detail}> {cap(contact)}</Text>
      </Pressable>
    </CardView>
  );
});

/**
 * Width of the pictures and also the left margin of the lines that have none, so the text of all
 * lines begins at the same place, 40 plus the padding of spacing.sm. A change here moves them
 * together.
 */
const ICON_COLUMN = 40;
/**
 * The phone line takes 14 off this gap above and below: its box is at least 44 high, but 44 - 28
 * leaves 16 in the layout, plus the same gaps as the other lines.
 */
const ROW_GAP = spacing.xxs;

/**
 * `as const` keeps 'bold' and 'right' as literal types; widened to string, they would not fit a
 * text style once spread into the two status styles below.
 */
const status = { fontWeight: 'bold', fontSize: textSize.title, textAlign: 'right' } as const;

// The lines under the icons stand in the icon column's width of indent, each as its own box
// rather than a row with a spacer: a long list draws fewer boxes per card.
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.sm, marginVertical: spacing.xs + 2, padding: spacing.sm },
  when: {
    fontWeight: 'bold',
    fontSize: textSize.title,
    color: colors.textStrong,
    marginBottom: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: ROW_GAP },
  logo: { width: ICON_COLUMN, height: ICON_COLUMN, opacity: 0.6 },
  icon: { width: ICON_COLUMN, height: 32 },
  middle: {
    flex: 1,
    paddingHorizontal: spacing.sm,
    color: colors.text,
    fontSize: textSize.body,
  },
  indented: { marginLeft: ICON_COLUMN },
  // A line of its own under the icon column: as `middle` in a row, without growing.
  line: {
    marginLeft: ICON_COLUMN,
    marginVertical: ROW_GAP,
    paddingHorizontal: spacing.sm,
    color: colors.text,
    fontSize: textSize.body,
  },
  statusOpen: { ...status, color: statusColours.open },
  statusOther: { ...status, color: statusColours.other },
  detail: { color: colors.text, fontSize: textSize.body },
  note: { fontSize: textSize.caption, fontWeight: 'bold', color: colors.text },
  type: { fontStyle: 'italic', color: colors.muted, textAlign: 'right', fontSize: textSize.body },
  // A finger's room around the 30-square picture, kept out of the card's layout.
  rateTarget: {
    width: 44,
    height: 44,
    margin: -7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ratePicture: { width: 30, height: 30 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  // As tall as a finger needs, the lines above and below it keeping their places.
  phoneLine: {
    marginLeft: ICON_COLUMN,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginVertical: ROW_GAP - 14,
  },
});
