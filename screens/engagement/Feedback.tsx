/*
 * Collects a feedback type, a machine where the type needs one, a description and a star rating,
 * and sends them through the feedback store. The outer component talks to the stores and owns the
 * form; the memoized view inside draws it and reports changes back through setForm. The rules for
 * choosing, resetting and checking are plain functions on the form value, so both parts only pass
 * that value along. Without machines the view shows a notice leading to the profile in place of
 * the form.
 */
import { useFocusEffect } from '@react-navigation/native';
import {
  type Dispatch,
  memo,
  type SetStateAction,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import {
  Input,
  NewDropdown,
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
import { useFeedback } from '../../stores/FeedbackStore';
import { type MachineRecord, useMachines } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';
import { NoMachineNotice, useProfileDetour } from '../service/profileDetour';
import {
  asksForProduct,
  chooseProduct,
  chooseType,
  type FeedbackForm,
  feedbackSubmission,
  feedbackTypes,
  initialFeedbackForm,
  resetOnFocus,
  shownType,
} from './feedbackForm';

/** General or machine feedback with a star rating. */
export function Feedback() {
  const session = useSession();
  const machines = useMachines();
  const feedback = useFeedback();
  const [form, setForm] = useState(initialFeedbackForm);
  // Undefined while the session has no user; the machine request and the submission both take it
  // as it is.
  const userId = session.state.auth.user?.id;
  // Also asks for the machines again on the next visit after a failure emptied them.
  const goToProfile = useProfileDetour();

  // biome-ignore lint/correctness/useExhaustiveDependencies: first showing only; later machine lists of other screens show here too.
  useEffect(() => {
    session.getUserData();
    machines.FetchChasisNo(userId);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Handed over as an updater, so it works on the current form without the callback depending
      // on it. With the form as a dependency the effect would run again at every keystroke and
      // wipe the text being typed.
      setForm(resetOnFocus);
    }, []),
  );

  const { SubmitFeedbackEnquiry } = feedback;
  // The form is checked first, so a missing choice is reported even when offline. Only a complete
  // form reaches the offline check, and a refusal there leaves the form as it is.
  const submit = useCallback(() => {
    const outcome = feedbackSubmission(form, userId);
    if ('alert' in outcome) showAlert(outcome.alert);
    else if (!refuseWhileOffline()) SubmitFeedbackEnquiry(...outcome.args);
  }, [form, userId, SubmitFeedbackEnquiry]);

  // Only the machine list is loaded afresh; what the customer has filled in stays.
  const savedAt = useSavedCopyNotice([machines.shownFromCopy.machines], () =>
    machines.FetchChasisNo(userId),
  );

  // The memo of the view compares these props one by one by identity. An inline function or a new
  // object among them would have the form drawn again each time a store changes.
  return (
    <FeedbackView
      savedAt={savedAt}
      machineList={machines.state.chassis_NoData}
      goToProfile={goToProfile}
      form={form}
      setForm={setForm}
      sending={Boolean(feedback.state.loading)}
      submit={submit}
    />
  );
}

type ViewProps = {
  savedAt: number | null | undefined;
  machineList: MachineRecord[] | undefined;
  goToProfile: () => void;
  form: FeedbackForm;
  setForm: Dispatch<SetStateAction<FeedbackForm>>;
  /**
   * Takes the button away while a request runs, so the same feedback cannot be sent by a second
   * press.
   */
  sending: boolean;
  submit: () => void;
};

// The screen is drawn again whenever the machine or session store changes, which other
// sections do all the time (each service list fetched, say); the form is drawn only when
// something it shows changes.
const FeedbackView = memo(function FeedbackView({
  savedAt,
  machineList,
  goToProfile,
  form,
  setForm,
  sending,
  submit,
}: ViewProps) {
  const texts = useTexts();
  // One list a language: a new list while the panel is open would drop its search.
  const types = useMemo(() => feedbackTypes(texts), [texts]);
  // Must stay below the hooks: the list can arrive after the first drawing, and React needs the
  // same hooks in the same order before and after. Not loaded and loaded but empty look alike
  // here.
  if (!machineList || machineList.length === 0) {
    return (
      <Screen preset="fixed">
        <OfflineNotice savedAt={savedAt} />
        <NoMachineNotice goToProfile={goToProfile} style={styles.notice} />
      </Screen>
    );
  }

  // The fields change the form through updaters, so two changes in one batch both land and neither
  // overwrites the other with an older form.
  return (
    <Screen preset="keyboard" contentContainerStyle={styles.form}>
      <OfflineNotice savedAt={savedAt} />
      <NewDropdown
        label={texts(($) => $.engagement.feedback.type)}
        input={shownType(form, types)}
        data={types}
        onSelected={(id, text) => setForm((f) => chooseType(f, id, text))}
        testID="feedback-type"
      />
      {asksForProduct(form.typeCode) ? (
        <NewDropdown
          label={texts(($) => $.engagement.feedback.product)}
          input={form.productText}
          data={machineList}
          onSelected={(id, text) => setForm((f) => chooseProduct(f, id, text))}
          testID="feedback-product"
        />
      ) : null}
      <Input
        label={texts(($) => $.engagement.feedback.description)}
        value={form.description}
        onChangeText={(description) => setForm((f) => ({ ...f, description }))}
        style={styles.description}
        testID="feedback-description"
      />
      <StarRating
        rating={form.rating}
        onChange={(rating) => setForm((f) => ({ ...f, rating }))}
        testID="feedback-rating"
      />
      {sending ? null : (
        <RedButton
          title={texts(($) => $.common.submit)}
          onPress={submit}
          testID="feedback-submit"
        />
      )}
    </Screen>
  );
});

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md },
  notice: { margin: spacing.xl, textAlign: 'center', fontSize: textSize.title, color: colors.text },
  description: { height: 150 },
});
