import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CardView } from '../../components';
import { MaterialIcons } from '../../components/icons';
import { colors, spacing, textSize } from '../../components/theme';
import { dial } from '../../platform/links';
import { logError } from '../../platform/log';
import type { ServiceRequestRecord } from '../../stores/MachineStore';
import { capitalizeWords as cap, ratingShown, statusColour } from './serviceRules';

export type ServiceCardProps = {
  item: ServiceRequestRecord;
  /** The rating picture was pressed. */
  onPress: () => void;
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One service request: when, what, where, its partner and how it was rated. */
export const ServiceCard = memo(function ServiceCard({ item, onPress }: ServiceCardProps) {
  const shown = ratingShown(item);
  const description = text(item.description);
  const contact = text(item.CONTACT_NO);
  const complaint = text(item.complaintId);
  const callDealer = () => {
    dial(contact).catch((error) => logError('the dialler could not be opened', error));
  };
  return (
    <CardView style={styles.card} testID={`service-card-${text(item.id)}`}>
      <Text style={styles.when}>
        {cap(`${text(item.request_date)}  Time : ${text(item.request_time)}`)}
      </Text>
      <View style={styles.row}>
        <Image source={require('../../assets/ic_vondra.png')} style={styles.logo} />
        <Text style={styles.middle}>{cap(item.model)}</Text>
        <Text style={[styles.status, { color: statusColour(item.status) }]}>
          {text(item.status)}
        </Text>
      </View>
      <View style={styles.row}>
        <Image
          source={require('../../assets/ic_action_preferred_location.png')}
          style={styles.icon}
        />
        <Text style={styles.middle}>{cap(item.service_location)}</Text>
        <Text style={styles.type}>{text(item.service_type)}</Text>
      </View>
      <View style={styles.row}>
        <Image source={require('../../assets/ic_action_on_demand_jobs.png')} style={styles.icon} />
        <View style={styles.middle}>
          <Text style={styles.detail}>{cap(item.on_demand_jobs)}</Text>
          {description !== '' ? <Text style={styles.note}>{cap(`(${description})`)}</Text> : null}
        </View>
        {shown === 'ask' ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={`Rate service request ${complaint}`}
            testID="rate-request"
            style={styles.rateTarget}
          >
            <Image source={require('../../assets/feedback_icon.png')} style={styles.ratePicture} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.gap} />
        <Text style={styles.middle}>{cap(`Complaint ID - ${complaint}`)}</Text>
        {shown === 'rated' ? (
          <View
            style={styles.rating}
            accessibilityRole="image"
            accessibilityLabel={`Rating : ${text(item.rating)} stars`}
          >
            <Text style={styles.detail}>{cap(`Rating : ${text(item.rating)}`)}</Text>
            <MaterialIcons name="star" size={14} color={colors.danger} />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.gap} />
        <Text style={styles.middle}>{cap(`Dealer Name - ${text(item.DEALER_NAME)}`)}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.gap} />
        <Pressable
          onPress={callDealer}
          style={[styles.middle, styles.phoneLine]}
          accessibilityRole="link"
          accessibilityLabel={`Dealer No - ${contact}`}
          testID="dealer-number"
        >
          <Text style={styles.detail}>Dealer No -</Text>
          <MaterialIcons name="phone" size={14} color={colors.danger} />
          <Text style={styles.detail}> {cap(contact)}</Text>
        </Pressable>
      </View>
    </CardView>
  );
});

const ICON_COLUMN = 40;

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.sm, marginVertical: spacing.xs + 2, padding: spacing.sm },
  when: {
    fontWeight: 'bold',
    fontSize: textSize.title,
    color: colors.textStrong,
    marginBottom: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xxs },
  logo: { width: ICON_COLUMN, height: ICON_COLUMN, opacity: 0.6, resizeMode: 'contain' },
  icon: { width: ICON_COLUMN, height: 32, resizeMode: 'contain' },
  gap: { width: ICON_COLUMN },
  middle: {
    flex: 1,
    paddingHorizontal: spacing.sm,
    color: colors.text,
    fontSize: textSize.body,
  },
  detail: { color: colors.text, fontSize: textSize.body },
  note: { fontSize: textSize.caption, fontWeight: 'bold', color: colors.text },
  status: { fontWeight: 'bold', fontSize: textSize.title, textAlign: 'right' },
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
  phoneLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginVertical: -14 },
});
