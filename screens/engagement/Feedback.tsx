import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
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
import { useMachines } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';
import { NoMachineNotice, useProfileDetour } from '../service/profileDetour';
import {
  asksForProduct,
  chooseProduct,
  chooseType,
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
  const texts = useTexts();
  // One list a language: a new list while the panel is open would drop its search.
  const types = useMemo(() => feedbackTypes(texts), [texts]);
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
      setForm(resetOnFocus);
    }, []),
  );

  const submit = () => {
    const outcome = feedbackSubmission(form, userId);
    if ('alert' in outcome) showAlert(outcome.alert);
    else if (!refuseWhileOffline()) feedback.SubmitFeedbackEnquiry(...outcome.args);
  };

  const savedAt = useSavedCopyNotice([machines.shownFromCopy.machines], () =>
    machines.FetchChasisNo(userId),
  );

  const machineList = machines.state.chassis_NoData;
  if (!machineList || machineList.length === 0) {
    return (
      <Screen preset="fixed">
        <OfflineNotice savedAt={savedAt} />
        <NoMachineNotice goToProfile={goToProfile} style={styles.notice} />
      </Screen>
    );
  }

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
      {feedback.state.loading ? null : (
        <RedButton
          title={texts(($) => $.common.submit)}
          onPress={submit}
          testID="feedback-submit"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md },
  notice: { margin: spacing.xl, textAlign: 'center', fontSize: textSize.title, color: colors.text },
  description: { height: 150 },
});
