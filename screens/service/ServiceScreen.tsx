import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { AppNavigation } from '../../app/core/hooks';
import {
  Input,
  OfflineNotice,
  RedButton,
  refuseWhileOffline,
  Screen,
  StarRating,
  useSavedCopyNotice,
} from '../../components';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { type ServiceRequestRecord, useMachines } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';
import { BottomBar } from '../home/BottomBar';
import { NoMachineNotice, useProfileDetour } from './profileDetour';
import { ServiceCard } from './ServiceCard';
import { ratingProblem } from './serviceRules';

type ServiceNavigation = Pick<AppNavigation, 'navigate'>;

// Room under the last card, so the bottom bar never hides it. The bar grows by the system's
// bottom inset, and the screen frame ends the list that much higher, so this stays as it is.
const LIST_END_BAND = 220;

const keyOf = (item: ServiceRequestRecord) => String(item.id);
const NO_ROWS: ServiceRequestRecord[] = [];

/**
 * Whether the customer has left the Service section for another since this screen last gained
 * focus. The cards drawn then are never shown again: every return empties the list and asks for
 * it anew, so kept drawn while the customer is elsewhere they would only be thrown away.
 * The form on top of this screen is not a departure: the list stays drawn under it.
 */
function useAwayFromSection() {
  const navigation = useNavigation();
  const [left, setLeft] = useState(false);
  useEffect(() => navigation.getParent()?.addListener('blur', () => setLeft(true)), [navigation]);
  const back = useCallback(() => setLeft(false), []);
  return { left, back };
}

type RowProps = { item: ServiceRequestRecord; onRate: (id: ServiceRequestRecord['id']) => void };

// The list redraws every row in its window each time the window moves; a row whose request and
// handler are unchanged is left as drawn.
const ServiceRow = memo(function ServiceRow({ item, onRate }: RowProps) {
  const onPress = useCallback(() => onRate(item.id), [onRate, item.id]);
  return <ServiceCard item={item} onPress={onPress} />;
});

/** The customer's service requests, newest data each time the screen comes back into view. */
export function ServiceScreen({ navigation }: { navigation: ServiceNavigation }) {
  const session = useSession();
  const machines = useMachines();
  const { state } = machines;
  const userId = session.state.auth.user?.id;
  const texts = useTexts();

  const [panelOpen, setPanelOpen] = useState(false);
  const [selected, setSelected] = useState<ServiceRequestRecord['id']>(0);
  const [stars, setStars] = useState(0);
  const [remarks, setRemarks] = useState('');
  // Also asks for the machines again on the next visit after a failure emptied them.
  const goToProfile = useProfileDetour();
  const away = useAwayFromSection();

  // The focus handler is registered once and must use the customer and store of the moment.
  const latest = useRef({ machines, userId });
  latest.current = { machines, userId };
  const reload = useCallback(() => {
    away.back();
    setPanelOpen(false);
    setSelected(0);
    setStars(0);
    setRemarks('');
    latest.current.machines.ResetSubmitMessage();
    latest.current.machines.FetchService(latest.current.userId);
  }, [away.back]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: first showing only.
  useEffect(() => {
    session.getUserData();
    machines.FetchChasisNo(userId);
  }, []);

  // Also when the screen is drawn already in focus, which a focus listener added now would miss.
  useFocusEffect(reload);

  useEffect(() => {
    if (state.feedback_submit_message === 'SUCCESS') reload();
  }, [state.feedback_submit_message, reload]);

  const savedAt = useSavedCopyNotice(
    [machines.shownFromCopy.machines, machines.shownFromCopy.services],
    () => {
      latest.current.machines.FetchChasisNo(latest.current.userId);
      latest.current.machines.FetchService(latest.current.userId);
    },
  );

  const rate = useCallback((id: ServiceRequestRecord['id']) => {
    setSelected(id);
    setPanelOpen(true);
  }, []);
  const renderItem = useCallback<ListRenderItem<ServiceRequestRecord>>(
    ({ item }) => <ServiceRow item={item} onRate={rate} />,
    [rate],
  );

  const submitRating = () => {
    const problem = ratingProblem(stars, remarks);
    if (problem) {
      showAlert(problem);
      return;
    }
    if (refuseWhileOffline()) return;
    machines.ServiceFeedbackSubmit(selected, userId, stars, remarks);
  };

  let content: React.ReactNode;
  if (panelOpen) {
    content = (
      <View style={styles.panel} testID="rating-panel">
        <Text style={styles.heading} accessibilityRole="header">
          {texts(($) => $.service.rating.heading)}
        </Text>
        <Input
          label={texts(($) => $.service.rating.description)}
          labelStyle={styles.descriptionLabel}
          value={remarks}
          onChangeText={setRemarks}
          multiline
          style={styles.description}
          testID="rating-description"
        />
        <StarRating
          rating={stars}
          onChange={setStars}
          size={40}
          emptyColor={colors.star}
          testID="star"
        />
        {state.loading ? null : (
          <View style={styles.buttons}>
            <RedButton
              shape="pill"
              title={texts(($) => $.service.cancel)}
              onPress={() => setPanelOpen(false)}
              testID="rating-cancel"
            />
            <RedButton
              shape="pill"
              title={texts(($) => $.common.submit)}
              onPress={submitRating}
              testID="rating-submit"
            />
          </View>
        )}
      </View>
    );
  } else if (state.chassis_NoData === undefined) {
    content = <NoMachineNotice goToProfile={goToProfile} style={styles.noMachines} />;
  } else {
    content = (
      <>
        {state.loading ? (
          <ActivityIndicator
            size="large"
            color={colors.danger}
            accessibilityLabel={texts(($) => $.service.loading)}
            testID="service-busy"
          />
        ) : null}
        <RedButton
          shape="pill"
          title={texts(($) => $.service.newRequest)}
          onPress={() => navigation.navigate('NewService')}
          style={styles.newRequest}
          testID="new-service-request"
        />
        <View style={styles.line} />
        <FlatList
          data={away.left ? NO_ROWS : (state.ServiceData ?? [])}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // A screenful first, then a card at a time: a card is a few dozen views, texts and pictures, and a
          // batch of several would stall a slow phone's scrolling for a visible moment.
          initialNumToRender={4}
          maxToRenderPerBatch={1}
          windowSize={5}
          // A new customer's empty list says so, rather than leave a blank page under the button;
          // a list that never arrived (a failed request) is not an empty one, and says nothing.
          ListEmptyComponent={
            state.loading || !state.ServiceData || away.left ? null : (
              <Text style={styles.noRequests} testID="no-service-requests">
                {texts(($) => $.service.noRequests)}
              </Text>
            )
          }
          ListFooterComponent={<View style={{ height: LIST_END_BAND }} testID="list-end" />}
          style={styles.list}
          testID="service-list"
        />
      </>
    );
  }

  return (
    <Screen preset="fixed">
      <OfflineNotice savedAt={savedAt} />
      {content}
      <BottomBar navigation={navigation} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  noMachines: {
    fontWeight: 'bold',
    fontSize: textSize.heading,
    textAlign: 'center',
    marginTop: spacing.xxl,
    marginHorizontal: spacing.lg,
    color: colors.text,
  },
  newRequest: { alignSelf: 'center', marginVertical: spacing.md },
  noRequests: {
    fontSize: textSize.label,
    textAlign: 'center',
    marginTop: spacing.xl,
    marginHorizontal: spacing.lg,
    color: colors.text,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  list: { flex: 1 },
  panel: {
    height: 400,
    margin: spacing.lg,
    padding: spacing.lg,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    justifyContent: 'center',
  },
  heading: {
    fontWeight: 'bold',
    color: colors.caption,
    fontSize: textSize.heading,
    marginBottom: spacing.md,
  },
  descriptionLabel: { fontSize: textSize.body },
  description: { height: 150, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
