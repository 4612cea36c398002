/*
 * Shows the signed-in customer with their machines, and adds or removes machines through the
 * machine store. Requests go out from the handlers, while the answers come back as changes to the
 * store's state, which three effects watch: the add message, the deleted flag and the loss of the
 * list. The pending ref links the two sides by telling the page's own add or delete from a plain
 * list fetch, which touches the same fields. It has to be set before a request and cleared before
 * the fetch that follows the answer, or that fetch could be taken for another answer.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useRefetchOnFocus } from '../../app/core/recovery';
import {
  CardView,
  Input,
  OfflineNotice,
  RedButton,
  refuseWhileOffline,
  Screen,
  useSavedCopyNotice,
} from '../../components';
import { colors, spacing, textSize } from '../../components/theme';
import { t, useTexts } from '../../i18n';
import { showAlert, showDialog } from '../../platform/alerts';
import { useFrameSize } from '../../platform/frame';
import { AppModal } from '../../platform/modal';
import { type MachineRecord, machineListAbsent, useMachines } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';
import { type BarNavigation, BottomBar } from '../home/BottomBar';
import { LanguageChoice } from './LanguageChoice';
import { MachineItem } from './MachineItem';
import { CHASSIS_PREFIX, capitalizeWords, isPlainText, machineProblem } from './serviceRules';

// Room under the cards, so the bottom bar never hides the last line. The bar grows by the
// system's bottom inset, and the screen frame ends the cards that much higher.
const BAR_ROOM = 90;

/**
 * Keeps "undefined" and "null" off the screen and gives toLowerCase a string to work on. A 0 is
 * kept, as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The customer's details and machines; machines are added and removed here. */
export function ProfileScreen({ navigation }: { navigation: BarNavigation }) {
  const session = useSession();
  const machines = useMachines();
  const { state } = machines;
  const user = session.state.auth.user;
  const userId = user?.id;
  // Sizes the add panel: 97% of the frame less its margin of 30 on both sides, so a frame of 400
  // gives 388 - 60 = 328.
  const { width } = useFrameSize();
  const texts = useTexts();

  // The panel's texts are held here and not in the panel, so they outlast its closing; what is
  // emptied depends on the way it closes.
  const [panelOpen, setPanelOpen] = useState(false);
  const [chassis, setChassis] = useState('');
  const [registration, setRegistration] = useState('');

  const latest = useRef({ machines, userId });
  // Renewed on each render, so effects and callbacks made in an earlier render still fetch with
  // the current store and user id, without listing them as dependencies.
  latest.current = { machines, userId };
  // Empties and closes the add panel as well as fetching. Paths that must keep the typed text,
  // such as a failed add, call the fetch directly instead.
  const reload = () => {
    setChassis('');
    setRegistration('');
    setPanelOpen(false);
    latest.current.machines.FetchChasisNo(latest.current.userId);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: first showing only.
  useEffect(() => {
    session.getUserData();
    // The panel is closed and empty at this point anyway, so the fetch is what counts here.
    reload();
  }, []);

  // A failure on another screen empties the machine list; the next visit asks again.
  useRefetchOnFocus(machines.state, machineListAbsent, () => machines.FetchChasisNo(userId));

  // The page's own add or delete, until its answer. Only those answers reload the list: a list
  // fetch empties the message too, and a failed one removes it, so reloading on those would
  // fetch again and again while the server cannot be reached.
  const pending = useRef<'add' | 'delete' | null>(null);

  // An answer to an add, accepted or refused, closes the panel and reloads the list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the message is the trigger.
  useEffect(() => {
    // Both conditions matter. With nothing pending, the change comes from a fetch or an earlier
    // visit; with an undefined message, the add has failed and the panel must stay as typed.
    if (pending.current !== 'add' || state.insert_message === undefined) return;
    // Cleared before the reload, because its fetch empties the message and so runs this effect
    // again, which then stops at the check above.
    pending.current = null;
    reload();
  }, [state.insert_message]);

  // The fetch clears `deleted` at once, so one delete reply gives one reload.
  useEffect(() => {
    // Runs for a set flag and ignores the change back to unset that the fetch causes. The panel's
    // texts are not touched, as a delete has nothing to do with them.
    if (!state.deleted) return;
    // The delete is answered, so a later loss of the list must not be taken for its failure.
    pending.current = null;
    latest.current.machines.FetchChasisNo(latest.current.userId);
  }, [state.deleted]);

  // A failed add or delete empties the store, the machine list with it: the list is fetched
  // again, once, so that a machine that was not deleted is still there to delete; the add
  // panel stays open as typed, so that "SUBMIT" can simply be pressed again.
  useEffect(() => {
    // Undefined means that the list is gone, while an empty array is a valid answer: deleting the
    // last machine does not count as a failure. Before the first fetch the list may be missing
    // too, but then nothing is pending.
    if (pending.current === null || state.chassis_NoData !== undefined) return;
    // Cleared first, so that if this fetch fails as well, the effect does not ask again. Without
    // it, an unreachable server would be asked over and over.
    pending.current = null;
    latest.current.machines.FetchChasisNo(latest.current.userId);
  }, [state.chassis_NoData]);

  const openPanel = () => {
    // Written at each opening over whatever the chassis field still held. The registration is left
    // as it was, so a number typed before closing shows again.
    setChassis(CHASSIS_PREFIX);
    setPanelOpen(true);
  };
  // Serves the cancel button and the modal's close request, which on Android comes from the back
  // button. A press on the backdrop just closes the panel without emptying the chassis, but the
  // next opening overwrites that anyway.
  const cancel = () => {
    setPanelOpen(false);
    setChassis('');
  };
  const submit = () => {
    // Checked before the connection, so a missing number is reported even while offline. Both
    // early returns keep the panel open with its texts and leave nothing pending.
    const problem = machineProblem(chassis, registration);
    if (problem) {
      showAlert(problem);
      return;
    }
    if (refuseWhileOffline()) return;
    // Set once both checks have passed and before the call; the effects above ignore an add
    // message that finds nothing pending.
    pending.current = 'add';
    machines.InsertChassisNo(chassis, userId, registration);
  };
  // The machine is bound when its button is pressed, so the confirmation deletes that one even if
  // the list is reloaded while the dialog is open.
  const confirmDelete = (machine: MachineRecord) =>
    showDialog({
      title: t(($) => $.common.confirmation),
      message: t(($) => $.common.confirmDelete),
      buttons: [
        { text: t(($) => $.common.no), style: 'cancel' },
        {
          text: t(($) => $.common.yes),
          onPress: () => {
            // Asked at the confirmation and not when the dialog opens, since the connection may be
            // lost in between.
            if (refuseWhileOffline()) return;
            // Marks the delete so that a failure, which empties the list, leads to one new fetch.
            // The "No" button has no handler and never gets here.
            pending.current = 'delete';
            machines.DeleteChassisNo(userId, machine.chassis_no);
          },
        },
      ],
    });

  // Fetches through the ref, so the callback uses the current user id whichever render it was made
  // in.
  const savedAt = useSavedCopyNotice([machines.shownFromCopy.machines], () =>
    latest.current.machines.FetchChasisNo(latest.current.userId),
  );

  // A missing list is drawn as an empty card, so the page stays usable while the machines load or
  // after a failure. Each card is keyed by its chassis number, which therefore has to be unique in
  // the list. In the panel, the wait text takes the place of both buttons while the store is
  // loading, so the same add cannot be submitted twice.
  return (
    <Screen preset="fixed">
      <OfflineNotice savedAt={savedAt} />
      <ImageBackground
        source={require('../../assets/leaves_pattern.png')}
        resizeMode="stretch"
        style={styles.page}
      >
        <ScrollView contentContainerStyle={{ paddingBottom: BAR_ROOM }} testID="profile-scroll">
          <View style={styles.band}>
            <Text style={styles.bandTitle} accessibilityRole="header">
              {texts(($) => $.service.profile.title)}
            </Text>
            <View style={styles.avatar}>
              <Image
                source={require('../../assets/man1.png')}
                style={styles.man}
                accessibilityIgnoresInvertColors
              />
              <Image source={require('../../assets/ic_camera.png')} style={styles.camera} />
            </View>
            <Text style={styles.bandText}>{capitalizeWords(user?.user_name)}</Text>
            <Text style={styles.bandText}>{capitalizeWords(user?.occupation)}</Text>
          </View>

          <Pressable
            onPress={openPanel}
            style={styles.addRow}
            accessibilityRole="button"
            accessibilityLabel={texts(($) => $.service.profile.addProducts)}
            testID="add-products"
          >
            <Text style={styles.addText}>{texts(($) => $.service.profile.addProducts)}</Text>
            <Image source={require('../../assets/ic_add_products.png')} style={styles.addPicture} />
          </Pressable>

          <CardView style={styles.card} testID="product-details">
            <Text style={styles.cardTitle}>{texts(($) => $.service.profile.productDetails)}</Text>
            {(state.chassis_NoData ?? []).map((machine) => (
              <MachineItem
                key={machine.chassis_no}
                item={machine}
                onPressDelete={() => confirmDelete(machine)}
              />
            ))}
          </CardView>

          <CardView style={styles.card} testID="user-details">
            <Text style={styles.cardTitle}>{texts(($) => $.service.profile.userDetails)}</Text>
            <Text style={styles.detail}>
              {texts(($) => $.service.profile.email, { email: text(user?.email).toLowerCase() })}
            </Text>
            <Text style={styles.detail}>
              {texts(($) => $.service.profile.mobile, { mobile: text(user?.mobile) })}
            </Text>
            <Text style={styles.detail}>
              {texts(($) => $.service.profile.address, {
                address: capitalizeWords(user?.address),
              })}
            </Text>
          </CardView>

          <CardView style={styles.card} testID="language-card">
            <LanguageChoice />
          </CardView>
        </ScrollView>
      </ImageBackground>
      <BottomBar navigation={navigation} />

      <AppModal
        transparent
        visible={panelOpen}
        animationType="fade"
        onRequestClose={cancel}
        aria-label={texts(($) => $.service.profile.addProducts)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setPanelOpen(false)}
          accessibilityLabel={texts(($) => $.service.profile.close)}
          testID="add-product-backdrop"
        >
          {/* Presses inside the panel stay in it. */}
          <Pressable style={[styles.panel, { width: width * 0.97 - 2 * 30 }]} onPress={() => {}}>
            <Text style={styles.panelTitle}>{texts(($) => $.service.profile.addProduct)}</Text>
            <Input
              label={texts(($) => $.service.profile.chassisCaption)}
              placeholder={texts(($) => $.service.profile.chassisHint)}
              autoCapitalize="characters"
              value={chassis}
              onChangeText={setChassis}
              testID="chassis"
            />
            <Input
              label={texts(($) => $.service.profile.registrationCaption)}
              placeholder={texts(($) => $.service.profile.registrationHint)}
              autoCapitalize="characters"
              value={registration}
              onChangeText={(next) => {
                // A refused change is dropped whole and without an alert: with "MH 14" in the
                // field, typing "-" leaves "MH 14".
                if (isPlainText(next)) setRegistration(next);
              }}
              testID="registration"
            />
            {state.loading ? (
              <Text style={styles.wait}>{texts(($) => $.service.profile.wait)}</Text>
            ) : (
              <View style={styles.buttons}>
                <RedButton
                  shape="pill"
                  title={texts(($) => $.common.submit)}
                  onPress={submit}
                  testID="add-submit"
                />
                <RedButton
                  shape="pill"
                  title={texts(($) => $.service.cancel)}
                  onPress={cancel}
                  testID="add-cancel"
                />
              </View>
            )}
          </Pressable>
        </Pressable>
      </AppModal>
    </Screen>
  );
}

/**
 * The panel's margin of 30 is the same 30 that its width calculation subtracts twice, so the two
 * have to change together. The portrait's radius of 35 is half its size of 70, which makes it
 * round, and the camera picture is placed absolutely over its top left corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    height: 200,
    backgroundColor: colors.profileBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTitle: {
    color: colors.textOnBrand,
    fontWeight: 'bold',
    fontSize: textSize.heading,
    textAlign: 'center',
  },
  avatar: { marginVertical: spacing.sm },
  man: { width: 70, height: 70, borderRadius: 35, borderWidth: 1, borderColor: colors.background },
  camera: { position: 'absolute', top: 0, left: 0, width: 20, height: 20 },
  bandText: { color: colors.textOnBrand, fontWeight: 'bold', textAlign: 'center' },
  addRow: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    minHeight: 44,
    margin: spacing.sm,
  },
  addText: {
    color: colors.success,
    fontWeight: 'bold',
    fontSize: textSize.heading,
    marginRight: spacing.xs,
  },
  addPicture: { width: 25, height: 25 },
  card: { margin: spacing.sm, padding: spacing.sm },
  cardTitle: {
    color: colors.makerRed,
    fontWeight: '700',
    fontSize: textSize.title,
    marginBottom: spacing.xs,
  },
  detail: { color: colors.text, fontSize: textSize.body, marginVertical: spacing.xxs },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    height: 250,
    margin: 30,
    padding: spacing.md,
    backgroundColor: colors.background,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    justifyContent: 'space-between',
  },
  panelTitle: { fontWeight: 'bold', fontSize: textSize.large },
  wait: { color: colors.brand, fontWeight: 'bold', textAlign: 'center', fontSize: textSize.title },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
