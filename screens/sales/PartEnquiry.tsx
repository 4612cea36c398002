/*
 * Collects a state, a city, a machine and the details of a part, and hands them to the parts store
 * as one enquiry. The fields live in local state, while the lists behind the dropdowns, the
 * model's document and the outcome come from the stores. Choosing a state asks for its cities, and
 * choosing a machine asks for its document. Once the store reports the enquiry as saved, the form
 * is reset and the stack goes back to its first screen. Effects and focus callbacks read the
 * stores through a ref, so a store change alone does not run them again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../app/core/hooks';
import {
  Input,
  NewDropdown,
  OfflineNotice,
  refuseWhileOffline,
  Screen,
  useSavedCopyNotice,
} from '../../components';
// From its own file, not the kit's index: only this form draws it, and taken from the index it
// would weigh in every page's start-up code.
import { PartEnquiryPDF } from '../../components/PartEnquiryPDF';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { useMachines } from '../../stores/MachineStore';
import { useParts } from '../../stores/PartsStore';
import { useSession } from '../../stores/SessionStore';
import { noMachineChoice, useProfileDetour } from '../service/profileDetour';
import {
  firstFailedCheck,
  freshForm,
  NOTHING_CHOSEN,
  type PartEnquiryForm,
  resetForm,
} from './partEnquiryForm';

/** A part enquiry for one of the customer's machines, with the model's catalogue at hand. */
export function PartEnquiry() {
  const navigation = useAppNavigation();
  const session = useSession();
  const machines = useMachines();
  const parts = useParts();
  // Also asks for the machines again on the next visit after a failure emptied them.
  const goToProfile = useProfileDetour();
  const texts = useTexts();
  // The first focus already runs `reset`, so `machineId` goes from 0 to the empty text before the
  // customer chooses anything.
  const [form, setForm] = useState<PartEnquiryForm>(freshForm);
  const latest = useRef({ session, machines, parts });
  // Refreshed on every render, so callbacks with an empty dependency list still see the current
  // user and store state, not those of the first render.
  latest.current = { session, machines, parts };
  // Merges into the form as it is when the update runs, so two changes made in the same event both
  // survive.
  const set = (change: Partial<PartEnquiryForm>) => setForm((f) => ({ ...f, ...change }));

  // Keeps one identity for the life of the screen. The focus effect depends on it: a new identity
  // would run that effect again while the customer is typing, and empty the form.
  const reset = useCallback(() => {
    setForm(resetForm);
    latest.current.parts.ResetState();
  }, []);

  // Nothing here waits for `getUserData`: the machines are asked for with the user ID the session
  // holds at this moment.
  useEffect(() => {
    const { session: s, machines: m, parts: p } = latest.current;
    s.getUserData();
    m.FetchChasisNo(s.state.auth.user?.id);
    p.FetchState();
    p.FetchCity('');
  }, []);

  // The form starts empty whenever the customer comes to it, except back from the document
  // they opened from it: they opened it to find the page and line of the part they are asking for.
  const openedAbove = useRef(false);
  // By the time of the blur the navigation state names the route now on top, which tells a
  // document opened from here from any other way of leaving. `addListener` returns its own
  // unsubscribe function, and the effect passes it on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const state = navigation.getState();
        openedAbove.current = state.routes[state.index]?.name === 'viewPDF';
      }),
    [navigation],
  );
  // The states are asked for when the form is first shown. A failed request empties the store,
  // and a reply may hold no list: the next visit asks again, or no state could be chosen until
  // the app restarts.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // On the first visit `again` is false, so the states are not asked for twice: the mount
      // effect has just done it. On a later visit they are asked for only if the store holds no
      // list. Coming back from the document returns early, so neither the reset nor the request
      // happens.
      const again = focusedBefore.current;
      focusedBefore.current = true;
      if (openedAbove.current) {
        openedAbove.current = false;
        return;
      }
      reset();
      const { parts: p } = latest.current;
      if (again && !Array.isArray(p.state.StateData)) p.FetchState();
    }, [reset]),
  );

  const saved = parts.state.savedmessage === 'SAVED';
  // Depends on the yes-or-no value rather than on the whole store state, so other store updates do
  // not repeat the reset. With a single route in the stack there is nothing to pop.
  useEffect(() => {
    if (!saved) return;
    reset();
    if (navigation.getState().routes.length > 1) navigation.popToTop();
  }, [saved, reset, navigation]);

  // The form is checked before the connection, so a customer who is offline still learns first
  // which field is missing.
  function submit() {
    const failed = firstFailedCheck(form);
    if (failed) {
      showAlert(failed);
      return;
    }
    if (refuseWhileOffline()) return;
    // The arguments go by position and most are plain texts, so swapping two of them would still
    // compile. The page, the line and the description are not checked beforehand and may be empty.
    parts.SubmitPartEnquiry(
      session.state.auth.user?.id,
      form.partName,
      form.description,
      form.pageNumber,
      form.lineNumber,
      form.machineId,
      form.modelName,
      form.stateName,
      form.cityName,
    );
  }

  // The callback repeats the three list requests made on mount, except that the cities are those
  // of the state now chosen; with none chosen it passes the empty text, as on mount.
  const savedAt = useSavedCopyNotice(
    [machines.shownFromCopy.machines, parts.shownFromCopy.states, parts.shownFromCopy.cities],
    () => {
      const { session: s, machines: m, parts: p } = latest.current;
      m.FetchChasisNo(s.state.auth.user?.id);
      p.FetchState();
      p.FetchCity(form.stateName === NOTHING_CHOSEN ? '' : form.stateName);
    },
  );

  return (
    <Screen preset="keyboard" contentContainerStyle={styles.form}>
      <OfflineNotice savedAt={savedAt} />
      <NewDropdown
        label={texts(($) => $.sales.part.state)}
        input={form.stateName}
        data={parts.state.StateData}
        onSelected={(_id, description) => {
          // A city belongs to its state, so a new state drops the chosen one. Otherwise the old
          // city would still pass the check on "SUBMIT" and be sent with the wrong state.
          set({ stateName: description, cityName: NOTHING_CHOSEN });
          parts.FetchCity(description);
        }}
        accessibilityLabel={texts(($) => $.sales.part.state)}
        testID="part-state"
      />
      <NewDropdown
        label={texts(($) => $.sales.part.city)}
        input={form.cityName}
        data={parts.state.CityData}
        onSelected={(_id, description) => set({ cityName: description })}
        accessibilityLabel={texts(($) => $.sales.part.city)}
        testID="part-city"
      />
      <NewDropdown
        label={texts(($) => $.sales.part.model)}
        input={form.modelName}
        data={machines.state.chassis_NoData}
        onSelected={(id, description) => {
          // Both parts of the choice are kept: the description is what the field shows and the
          // check looks at, the ID goes to the document view and the enquiry. The document itself
          // is requested by the description.
          set({ modelName: description, machineId: id });
          parts.FetchPartPDF(description);
        }}
        whenEmpty={noMachineChoice(goToProfile)}
        accessibilityLabel={texts(($) => $.sales.part.model)}
        testID="part-model"
      />
      <PartEnquiryPDF ModelId={form.machineId} data={parts.state.partpdf} />
      <Input
        label={texts(($) => $.sales.part.pageNo)}
        value={form.pageNumber}
        onChangeText={(pageNumber) => set({ pageNumber })}
        accessibilityLabel={texts(($) => $.sales.part.pageNo)}
        testID="part-page"
      />
      <Input
        label={texts(($) => $.sales.part.lineNo)}
        value={form.lineNumber}
        onChangeText={(lineNumber) => set({ lineNumber })}
        accessibilityLabel={texts(($) => $.sales.part.lineNo)}
        testID="part-line"
      />
      <Input
        label={texts(($) => $.sales.part.partName)}
        value={form.partName}
        onChangeText={(partName) => set({ partName })}
        accessibilityLabel={texts(($) => $.sales.part.partName)}
        testID="part-name"
      />
      <Input
        label={texts(($) => $.sales.part.description)}
        value={form.description}
        onChangeText={(description) => set({ description })}
        multiline
        style={styles.description}
        accessibilityLabel={texts(($) => $.sales.part.description)}
        testID="part-description"
      />
      <Pressable
        style={styles.submit}
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel={texts(($) => $.common.submit)}
        testID="part-submit"
      >
        <Text style={styles.submitText}>{texts(($) => $.common.submit)}</Text>
      </Pressable>
      {parts.state.loading === true ? (
        <View style={styles.wait} testID="part-wait" accessibilityLiveRegion="polite">
          <Text style={styles.waitText}>{texts(($) => $.sales.part.wait)}</Text>
          <ActivityIndicator
            size="large"
            color={colors.brand}
            accessibilityLabel={texts(($) => $.sales.part.wait)}
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The wait panel is positioned absolutely, so it covers the top 320 units of the form without
 * moving the fields when it appears or goes.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.sm },
  description: { height: 100 },
  submit: {
    marginTop: spacing.md,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderRadius: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  submitText: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: textSize.title },
  wait: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 320,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardShade,
    opacity: 0.9,
  },
  waitText: { fontSize: textSize.title, marginBottom: spacing.md, color: colors.text },
});
