/*
 * Shows a quiz question, takes one lettered answer and reports the verdict in a panel. The
 * question and the verdict live in the quiz store; the screen itself holds just the chosen letter.
 * `quizView` and `resultPanel` turn the store state into what is drawn, so nothing here keeps a
 * separate "open" or "loading" flag. A fetch fills the store, `submit` sends the letter with the
 * question's ID, the verdict comes back through the same store, and `ok` clears it and leaves for
 * Home.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { navigate } from '../../app/core/navigationRef';
import { useRefetchOnFocus } from '../../app/core/recovery';
import { ComingSoonPicture, RedButton, refuseWhileOffline, Screen } from '../../components';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { useFrameSize } from '../../platform/frame';
import {
  type OptionLetter,
  type QuizQuestion,
  type QuizResult,
  type QuizState,
  useQuiz,
} from '../../stores/QuizStore';
import { useSession } from '../../stores/SessionStore';
import { quizView, resultPanel } from './quizView';

/**
 * Each letter does three jobs: it sets the drawing order, is the key of the option's text in the
 * question record, and is the value sent as the answer.
 */
const LETTERS: OptionLetter[] = ['A', 'B', 'C', 'D'];
/**
 * The same condition under which `quizView` answers 'comingSoon'. An empty record `{}` is not
 * absent: it gives the busy view and does not count here.
 */
const questionAbsent = (state: QuizState) => state.Quiz_Data === undefined;

/** One question at a time; a right answer may win a coupon. */
export function Quiz() {
  const session = useSession();
  const quiz = useQuiz();
  const texts = useTexts();
  // The empty string means nothing is chosen yet. The letter is kept here and not in
  // `QuestionView`, because both the fetches and `submit` need it.
  const [letter, setLetter] = useState<OptionLetter | ''>('');
  const { width } = useFrameSize();
  // Undefined when the session holds no user; it is then passed to the store calls as it is.
  const userId = session.state.auth.user?.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: first showing only.
  useEffect(() => {
    // Not awaited: the quiz request in the next effect goes out without waiting for it, with the
    // user ID this render already has.
    session.getUserData();
  }, []);

  // On the first showing and on every change of `questionFetched` (absent counts as a value
  // of its own): so a stored question asks for one more, and "Refresh" or a failure asks again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flag is the trigger.
  useEffect(() => {
    // The choice belongs to the question it was made for. Without this, a "B" picked for one
    // question would still be marked, and could be submitted, on the next.
    setLetter('');
    quiz.FetchQuizData(userId);
  }, [quiz.state.questionFetched]);

  // When every question request failed the quiz rests on its coming-soon picture; opening it
  // again asks again.
  useRefetchOnFocus(quiz.state, questionAbsent, () => {
    setLetter('');
    quiz.FetchQuizData(userId);
  });

  // Both come from the same state and are drawn independently. With Status 'Correct' the view is
  // 'busy' and the panel 'Correct', so the question gives way as soon as a verdict arrives; with
  // Status 'Pending' the view is 'busy' and there is no panel.
  const view = quizView(quiz.state);
  const panel = resultPanel(quiz.state);

  const submit = (question: QuizQuestion) => {
    // The missing choice is checked first, so a customer who is offline and has chosen nothing is
    // told about the choice. `refuseWhileOffline` is reached only with a letter in hand, and a
    // true answer from it stops the submission.
    if (letter === '') showAlert(texts(($) => $.engagement.quiz.alerts.noOption));
    else if (!refuseWhileOffline()) quiz.SubmitResponse(question.QuestionID, userId, letter);
  };

  const ok = () => {
    // The panel is drawn for as long as the store holds a verdict, so dismissing it has to go
    // through the store; there is no local flag to reset.
    quiz.ClearState();
    navigate('Home');
  };

  // The three views exclude one another, while the panel comes last so that it lies over whichever
  // is drawn. The second test of `Quiz_Data` narrows its type for `QuestionView`. The panel is a
  // square of nine tenths of the frame width: a width of 400 gives 360.
  return (
    <Screen preset="fixed" style={view === 'comingSoon' && styles.comingSoon}>
      {view === 'question' && quiz.state.Quiz_Data ? (
        <QuestionView
          question={quiz.state.Quiz_Data}
          chosen={letter}
          onChoose={setLetter}
          onSubmit={submit}
        />
      ) : null}
      {view === 'busy' ? (
        <View style={styles.busy}>
          <ActivityIndicator
            size="large"
            color={colors.brand}
            accessibilityLabel={texts(($) => $.engagement.quiz.busy)}
          />
          <Text style={styles.wait}>{texts(($) => $.engagement.quiz.wait)}</Text>
        </View>
      ) : null}
      {view === 'comingSoon' ? (
        <ComingSoonPicture
          top={0.2}
          accessibilityLabel={texts(($) => $.engagement.quiz.comingSoon)}
          testID="quiz-coming-soon"
        />
      ) : null}
      {panel ? (
        <ResultPanel result={quiz.state.responseData ?? {}} size={width * 0.9} onOk={ok} />
      ) : null}
    </Screen>
  );
}

type QuestionProps = {
  question: QuizQuestion;
  /**
   * While this is empty no option is marked, yet the submit button still works; the parent answers
   * that press with an alert.
   */
  chosen: OptionLetter | '';
  onChoose: (letter: OptionLetter) => void;
  onSubmit: (question: QuizQuestion) => void;
};

/**
 * Keeps no state of its own: a press reports the letter upwards, and the mark appears once the
 * parent passes it back as `chosen`.
 */
function QuestionView({ question, chosen, onChoose, onSubmit }: QuestionProps) {
  const texts = useTexts();
  return (
    <ScrollView contentContainerStyle={styles.question}>
      <Text style={styles.heading} role="heading">
        {texts(($) => $.engagement.quiz.heading)}
      </Text>
      <Text style={styles.questionText} testID="quiz-question">
        {question.Question}
      </Text>
      <View role="radiogroup" style={styles.options}>
        {LETTERS.map((option) => {
          // Derived by comparison with the single chosen letter, so two options cannot be marked
          // at once.
          const selected = chosen === option;
          // An option that is null or undefined becomes an empty text, but its row stays and can
          // still be chosen. A numeric 0 is kept as "0", since `??` replaces only null and
          // undefined.
          const text = String(question[option] ?? '');
          return (
            <Pressable
              key={option}
              style={[styles.option, { borderColor: selected ? colors.success : colors.border }]}
              onPress={() => onChoose(option)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={text}
              testID={`quiz-option-${option}`}
            >
              <View style={[styles.radio, selected && styles.radioChosen]}>
                {selected ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.optionText}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
      <RedButton
        title={texts(($) => $.common.submit)}
        onPress={() => onSubmit(question)}
        testID="quiz-submit"
      />
    </ScrollView>
  );
}

type ResultProps = { result: QuizResult; size: number; onOk: () => void };

/**
 * Mounted only while `resultPanel` gives a verdict. It relies on that, because it tells just two
 * cases apart.
 */
function ResultPanel({ result, size, onOk }: ResultProps) {
  const texts = useTexts();
  // An exact match: any other Status would be drawn as incorrect here, so 'Pending' must be held
  // back by the caller, as `resultPanel` does.
  const correct = result.Status === 'Correct';
  const verdict = texts(($) => (correct ? $.engagement.quiz.correct : $.engagement.quiz.incorrect));
  // The overlay fills the screen, but "box-none" keeps it from taking touches itself; only the
  // panel inside it does. A coupon code or description that is missing is filled in as an empty
  // text.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View
        style={[styles.panel, { width: size, height: size }]}
        role="dialog"
        aria-label={verdict}
        testID="quiz-result"
      >
        <Text style={[styles.verdict, correct ? styles.correct : styles.incorrect]} role="heading">
          {verdict}
        </Text>
        <View style={styles.panelBody}>
          {correct ? (
            <>
              <Text style={styles.panelText}>{texts(($) => $.engagement.quiz.won)}</Text>
              <Text style={styles.panelText}>
                {texts(($) => $.engagement.quiz.couponCode, { code: result.CouponCode ?? '' })}
              </Text>
              <Text style={styles.panelText}>
                {texts(($) => $.engagement.quiz.couponDetail, {
                  detail: result.CouponDesc ?? '',
                })}
              </Text>
            </>
          ) : (
            <Text style={styles.panelText}>{texts(($) => $.engagement.quiz.betterLuck)}</Text>
          )}
          <RedButton title={texts(($) => $.engagement.quiz.ok)} onPress={onOk} testID="quiz-ok" />
        </View>
      </View>
    </View>
  );
}

/**
 * An option's border is 2 wide whether chosen or not and only its colour changes, so choosing does
 * not shift the layout. The panel's hidden overflow clips the coloured verdict band to the rounded
 * corners. Android draws the shadow from `elevation`, the other platforms from `boxShadow`.
 */
const styles = StyleSheet.create({
  comingSoon: { backgroundColor: colors.comingSoonPage },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  wait: { fontSize: textSize.title, color: colors.text },
  question: { padding: spacing.lg, gap: spacing.md },
  heading: { fontSize: textSize.large, fontWeight: 'bold', color: colors.text },
  questionText: { fontSize: textSize.title, color: colors.text },
  options: { gap: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 2,
    borderRadius: 6,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: colors.success },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.success },
  optionText: { flex: 1, fontSize: textSize.label, color: colors.text },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 100 },
  panel: {
    backgroundColor: colors.background,
    borderRadius: spacing.md,
    overflow: 'hidden',
    ...Platform.select({
      android: { elevation: 10 },
      default: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.35)' },
    }),
  },
  verdict: {
    color: colors.textOnBrand,
    fontSize: textSize.large,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: spacing.md,
  },
  correct: { backgroundColor: colors.success },
  incorrect: { backgroundColor: colors.brand },
  panelBody: { flex: 1, padding: spacing.lg, gap: spacing.sm, justifyContent: 'center' },
  panelText: { fontSize: textSize.title, color: colors.text, textAlign: 'center' },
});
