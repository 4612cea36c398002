/*
 * Checks, for one store state at a time, both the view and the verdict panel, since the screen
 * draws the two together.
 */
import type { QuizState } from '../../stores/QuizStore';
import { initialQuizState } from '../../stores/QuizStore';
import { quizView, resultPanel } from './quizView';

const question = { QuestionID: 3, Question: 'Which oil?', A: 'a', B: 'b', C: 'c', D: 'd' };

describe('the view and the result panel for a store state', () => {
  // An empty question record means waiting, whereas no record at all means coming soon. Any Status
  // hides the question, but only 'Correct' and 'Incorrect' bring up a panel, so 'Pending' leaves
  // the busy view alone.
  test.each<[string, QuizState, string, string | null]>([
    ['the initial state: a question awaited', initialQuizState, 'busy', null],
    ['a question without a verdict', { Quiz_Data: question, responseData: {} }, 'question', null],
    ['a question and no verdict record at all', { Quiz_Data: question }, 'question', null],
    ['an empty question record', { Quiz_Data: {}, responseData: {} }, 'busy', null],
    ['no question: the server had none', { responseData: {} }, 'comingSoon', null],
    ['the empty state after a failure', {}, 'comingSoon', null],
    ['Correct', { Quiz_Data: question, responseData: { Status: 'Correct' } }, 'busy', 'Correct'],
    [
      'Incorrect',
      { Quiz_Data: question, responseData: { Status: 'Incorrect' } },
      'busy',
      'Incorrect',
    ],
    ['another Status', { Quiz_Data: question, responseData: { Status: 'Pending' } }, 'busy', null],
  ])('%s', (_name, state, view, panel) => {
    // Both functions get the same state, so a case fails if either half of the pair drifts.
    expect(quizView(state)).toBe(view);
    expect(resultPanel(state)).toBe(panel);
  });
});
