/*
 * Collects a service request for one of the customer's machines and sends it through the machine
 * store. The first showing loads the user, clears an earlier reply, fetches the machines and
 * starts a location lookup, whose result may arrive long after the form is usable. The fields live
 * in local state, while the machine list, the busy flag and the reply come from the store.
 * Submitting checks the form, then the connection, then sends; an effect watching the store's
 * reply leaves the screen on success. A ref ties that reply to this form, so it has to be raised
 * before the request goes out.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../../app/core/hooks';
import {
  DateDailog,
  Input,
  NewDropdown,
  OfflineNotice,
  RedButton,
  refuseWhileOffline,
  Screen,
  type SelectItem,
  TimeDailog,
  useSavedCopyNotice,
} from '../../components';
import { spacing } from '../../components/theme';
import { useTexts } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { useFrameSize } from '../../platform/frame';
import { logError } from '../../platform/log';
import { useMachines } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';
import { captureLocation } from './locationStep';
import { OptionGroup } from './OptionGroup';
import { noMachineChoice, useProfileDetour } from './profileDetour';
import {
  isPlainText,
  NOTHING_CHOSEN,
  serviceLocationOptions,
  serviceLocations,
  serviceRequestProblem,
  serviceTypeOptions,
  serviceTypes,
  timeAsSent,
} from './serviceRules';

/**
 * The coordinates are filled in as a pair or not at all; the city may stay null beside known
 * coordinates.
 */
type Place = { city: string | null; longitude: number | null; latitude: number | null };

/**
 * Stays in use until a position with both coordinates arrives, so a request sent earlier carries
 * three nulls. Nothing in the form waits for the lookup.
 */
const NO_PLACE: Place = { city: null, longitude: null, latitude: null };

/** The form that asks the maker's service network to look at one of the customer's machines. */
export function NewServiceScreen({ navigation }: { navigation: Pick<AppNavigation, 'goBack'> }) {
  const session = useSession();
  const machines = useMachines();
  const { state } = machines;
  // Undefined while the session holds no user; it is passed on to the store calls as it is.
  const userId = session.state.auth.user?.id;
  const { width } = useFrameSize();
  const texts = useTexts();

  // The model holds the description picked from the dropdown, not free text. The check before
  // sending looks at this text and not at the id, so the two have to be set together.
  const [model, setModel] = useState('');
  const [machineId, setMachineId] = useState<SelectItem['ID']>(0);
  const [address, setAddress] = useState('');
  const [date, setDate] = useState(NOTHING_CHOSEN);
  const [time, setTime] = useState(NOTHING_CHOSEN);
  // Both option groups start on their first entry, so there is a choice from the start and the
  // check before sending need not cover them.
  const [type, setType] = useState<string>(serviceTypes[0]);
  const [location, setLocation] = useState<string>(serviceLocations[0]);
  const [jobs, setJobs] = useState('');
  const [instructions, setInstructions] = useState('');
  const [place, setPlace] = useState<Place>(NO_PLACE);
  // Built once by the initializer, so the date picker gets the same minimum date on each render
  // instead of a new object.
  const [today] = useState(() => new Date());
  // Only a "SUCCESS" in answer to this form's own "SUBMIT" closes it.
  const submitted = useRef(false);
  // Also asks for the machines again on the next visit after a failure emptied them.
  const goToProfile = useProfileDetour();
  // The position may come many seconds after the form opened: its address is only a
  // suggestion, and never replaces what the customer typed meanwhile.
  const addressTyped = useRef(false);
  const editAddress = (text: string) => {
    // A ref, because the location callback belongs to the first render and would see a state value
    // as it was then. Emptying the field counts as typing too, so a late suggestion does not
    // refill it.
    addressTyped.current = true;
    setAddress(text);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: first showing only.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup lowers it, and a position found after the
    // customer has left is then dropped.
    let shown = true;
    session.getUserData();
    // An earlier form's success, left in the store, is not this one's.
    machines.ResetNewServiceMessage();
    machines.FetchChasisNo(userId);
    captureLocation()
      .then((found) => {
        if (!shown) return;
        // Compared with undefined rather than tested for truth, because 0 is a real coordinate:
        // longitude 0 with latitude 51.5 is accepted. With one of the two absent, the city is not
        // taken either.
        if (found.longitude !== undefined && found.latitude !== undefined) {
          setPlace({
            city: found.city ?? null,
            longitude: found.longitude,
            latitude: found.latitude,
          });
        }
        // Independent of the coordinates: an address found without a full position is still
        // suggested.
        if (found.address !== undefined && !addressTyped.current) setAddress(found.address);
      })
      .catch((error) => logError('the location step failed', error));
    return () => {
      shown = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the reply's message is the trigger.
  useEffect(() => {
    // The effect also runs on first showing, when a "SUCCESS" from an earlier form may still be in
    // the store. The ref is false then, so that one does not close the form.
    if (!submitted.current || state.NewService_Data !== 'SUCCESS') return;
    // Lowered before the reset below, whose change to the message runs this effect again.
    submitted.current = false;
    // Handled: cleared, so that the next form opens for a new request.
    machines.ResetNewServiceMessage();
    navigation.goBack();
  }, [state.NewService_Data]);

  const editInstructions = (text: string) => {
    // A refused change is dropped whole, not stripped: the state keeps the text from before the
    // keystroke or paste.
    if (isPlainText(text)) setInstructions(text);
    else showAlert(texts(($) => $.service.form.onlyAlphanumeric));
  };

  const submit = () => {
    // Checked before the connection, so an incomplete form gets its own alert even while offline.
    // Both early returns leave the ref untouched and send nothing.
    const problem = serviceRequestProblem({ model, date, time });
    if (problem) {
      showAlert(problem);
      return;
    }
    if (refuseWhileOffline()) return;
    // Raised before the call, so that the reply finds it set however soon it comes.
    submitted.current = true;
    // The arguments go by position. Type, location, jobs and instructions are all plain strings
    // here, so the compiler would not notice two of them swapped.
    machines.NewServiceRequest(
      userId,
      machineId,
      model,
      place.city,
      date,
      timeAsSent(time),
      type,
      location,
      jobs,
      instructions,
      place.longitude,
      place.latitude,
    );
  };

  // A loading flag that is undefined counts as not busy. While busy, submit and cancel are both
  // disabled.
  const busy = state.loading === true;
  // A tenth of the frame: 360 wide gives a 36 column, enough for the 28 wide icon.
  const iconColumn = { width: width / 10 };
  // Called as a function, not used as a component. A component defined inside the render would be
  // a new type each time, and React would remount its input, losing the focus at each keystroke.
  const row = (picture: ImageSourcePropType, field: React.ReactNode, faded = false) => (
    <View style={styles.row}>
      <View style={[styles.iconCell, iconColumn]}>
        <Image source={picture} style={[styles.icon, faded && styles.faded]} />
      </View>
      <View style={styles.field}>{field}</View>
    </View>
  );

  // The callback fetches the machines again with the user id of the current render.
  const savedAt = useSavedCopyNotice([machines.shownFromCopy.machines], () =>
    machines.FetchChasisNo(userId),
  );

  return (
    <Screen preset="keyboard" contentContainerStyle={styles.content}>
      <OfflineNotice savedAt={savedAt} />
      {row(
        require('../../assets/ic_vondra.png'),
        <NewDropdown
          label={texts(($) => $.service.form.model)}
          input={model}
          data={state.modelData}
          onSelected={(id, description) => {
            // Id and description are stored in one step, so the id that is sent belongs to the
            // model that was checked.
            setMachineId(id);
            setModel(description);
          }}
          whenEmpty={noMachineChoice(goToProfile)}
          testID="model"
        />,
        true,
      )}
      {row(
        require('../../assets/ic_action_preferred_location.png'),
        <Input
          label={texts(($) => $.service.form.address)}
          value={address}
          onChangeText={editAddress}
          testID="address"
        />,
      )}
      {row(
        require('../../assets/ic_action_time.png'),
        <View style={styles.pair}>
          <View style={styles.half}>
            <DateDailog
              label={texts(($) => $.service.form.chooseDate)}
              input={date}
              mode="date"
              minimumDate={today}
              onSelected={setDate}
              testID="choose-date"
            />
          </View>
          <View style={styles.half}>
            <TimeDailog
              label={texts(($) => $.service.form.chooseTime)}
              input={time}
              mode="time"
              onSelected={setTime}
              testID="choose-time"
            />
          </View>
        </View>,
      )}
      <OptionGroup
        caption={texts(($) => $.service.form.serviceType)}
        options={serviceTypeOptions()}
        value={type}
        onChange={setType}
        testID="service-type"
      />
      <OptionGroup
        caption={texts(($) => $.service.form.requiredAt)}
        options={serviceLocationOptions()}
        value={location}
        onChange={setLocation}
        testID="service-location"
      />
      {row(
        require('../../assets/ic_action_on_demand_jobs.png'),
        <Input
          label={texts(($) => $.service.form.complaint)}
          value={jobs}
          onChangeText={setJobs}
          testID="complaint"
        />,
      )}
      <View style={styles.instructions}>
        <Input
          label={texts(($) => $.service.form.instructions)}
          value={instructions}
          onChangeText={editInstructions}
          multiline
          style={styles.instructionsBox}
          testID="instructions"
        />
      </View>
      <View style={styles.buttons}>
        <RedButton
          shape="pill"
          title={texts(($) => $.common.submit)}
          onPress={submit}
          disabled={busy}
          testID="service-submit"
        />
        <RedButton
          shape="pill"
          title={texts(($) => $.service.cancel)}
          onPress={() => navigation.goBack()}
          disabled={busy}
          testID="service-cancel"
        />
      </View>
    </Screen>
  );
}

/**
 * The larger bottom padding overrides the general one on that side, which leaves room under the
 * buttons.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xs },
  iconCell: { alignItems: 'center' },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  faded: { opacity: 0.6 },
  field: { flex: 1 },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  instructions: { marginTop: spacing.md },
  instructionsBox: { height: 100, borderRadius: 6, paddingTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: spacing.xl,
  },
});
