import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { navigate } from '../../app/navigation/navigationRef';
import { showAlert } from '../../platform/alerts';
import { useFrameSize } from '../../platform/frame';
import {
  type OptionLetter,
  type QuizQuestion,
  type QuizResult,
  useQuiz,
} from '../../stores/QuizStore';
import { useSession } from '../../stores/SessionStore';
import { quizView, resultPanel } from './quizView';
import { RedButton } from './RedButton';

const LETTERS: OptionLetter[] = ['A', 'B', 'C', 'D'];
const comingSoon = require('../../assets/quiz_coming_soonEmoji.jpeg');
// The picture is drawn 3 : 2.
const COMING_SOON_ASPECT = 1080 / 720;

const GREEN = '#1F9607';
const RED = '#EB323E';
const GREY = '#C4C4C4';

/** One question at a time; a right answer may win a coupon. */
export function Quiz() {
  const session = useSession();
  const quiz = useQuiz();
  const [letter, setLetter] = useState<OptionLetter | ''>('');
  const { width, height } = useFrameSize();
  const userId = session.state.auth.user?.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: first showing only.
  useEffect(() => {
    session.getUserData();
  }, []);

  // On the first showing and on every change of `questionFetched` (absent counts as a value
  // of its own): so a stored question asks for one more, and "Refresh" or a failure asks again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flag is the trigger.
  useEffect(() => {
    setLetter('');
    quiz.FetchQuizData(userId);
  }, [quiz.state.questionFetched]);

  const view = quizView(quiz.state);
  const panel = resultPanel(quiz.state);

  const submit = (question: QuizQuestion) => {
    if (letter === '') showAlert('Please select the option');
    else quiz.SubmitResponse(question.QuestionID, userId, letter);
  };

  const ok = () => {
    quiz.ClearState();
    navigate('Home');
  };

  return (
    <View style={[styles.screen, view === 'comingSoon' && styles.black]} testID="screen-quizApp">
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
          <ActivityIndicator size="large" color={RED} accessibilityLabel="Please wait" />
          <Text style={styles.wait}>Please wait...</Text>
        </View>
      ) : null}
      {view === 'comingSoon' ? (
        <Image
          source={comingSoon}
          style={{ width, height: width / COMING_SOON_ASPECT, marginTop: height / 5 }}
          resizeMode="contain"
          accessibilityLabel="Quiz coming soon"
          testID="quiz-coming-soon"
        />
      ) : null}
      {panel ? (
        <ResultPanel result={quiz.state.responseData ?? {}} size={width * 0.9} onOk={ok} />
      ) : null}
    </View>
  );
}

type QuestionProps = {
  question: QuizQuestion;
  chosen: OptionLetter | '';
  onChoose: (letter: OptionLetter) => void;
  onSubmit: (question: QuizQuestion) => void;
};

function QuestionView({ question, chosen, onChoose, onSubmit }: QuestionProps) {
  return (
    <ScrollView contentContainerStyle={styles.question}>
      <Text style={styles.heading} role="heading">
        Questions
      </Text>
      <Text style={styles.questionText} testID="quiz-question">
        {question.Question}
      </Text>
      <View role="radiogroup" style={styles.options}>
        {LETTERS.map((option) => {
          const selected = chosen === option;
          const text = String(question[option] ?? '');
          return (
            <Pressable
              key={option}
              style={[styles.option, { borderColor: selected ? GREEN : GREY }]}
              onPress={() => onChoose(option)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={text}
              testID={`quiz-option-${option}`}
            >
              <View style={[styles.radio, selected && { borderColor: GREEN }]}>
                {selected ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.optionText}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
      <RedButton title="SUBMIT" onPress={() => onSubmit(question)} testID="quiz-submit" />
    </ScrollView>
  );
}

type ResultProps = { result: QuizResult; size: number; onOk: () => void };

function ResultPanel({ result, size, onOk }: ResultProps) {
  const correct = result.Status === 'Correct';
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View
        style={[styles.panel, { width: size, height: size }]}
        role="dialog"
        aria-label={correct ? 'Correct' : 'Incorrect'}
        testID="quiz-result"
      >
        <Text style={[styles.verdict, { backgroundColor: correct ? GREEN : RED }]} role="heading">
          {correct ? 'Correct' : 'Incorrect'}
        </Text>
        <View style={styles.panelBody}>
          {correct ? (
            <>
              <Text style={styles.panelText}>Congratulation you have won a coupon.</Text>
              <Text style={styles.panelText}>{`Coupon Code:${result.CouponCode ?? ''}`}</Text>
              <Text style={styles.panelText}>{`Coupon Detail:${result.CouponDesc ?? ''}`}</Text>
            </>
          ) : (
            <Text style={styles.panelText}>Better luck next time</Text>
          )}
          <RedButton title="Ok" onPress={onOk} testID="quiz-ok" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  black: { backgroundColor: '#000' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  wait: { fontSize: 16, color: '#000' },
  question: { padding: 16, gap: 12 },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#000' },
  questionText: { fontSize: 16, color: '#000' },
  options: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 2,
    borderRadius: 6,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: GREEN },
  optionText: { flex: 1, fontSize: 15, color: '#000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 100 },
  panel: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden', elevation: 10 },
  verdict: {
    color: '#fff',
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 14,
  },
  panelBody: { flex: 1, padding: 16, gap: 10, justifyContent: 'center' },
  panelText: { fontSize: 16, color: '#000', textAlign: 'center' },
});
