import type { QuizState } from '../../stores/QuizStore';

export type QuizView = 'question' | 'busy' | 'comingSoon';

/** Which view the quiz shows for its store state. */
export function quizView({ Quiz_Data, responseData }: QuizState): QuizView {
  if (Quiz_Data === undefined) return 'comingSoon';
  return Quiz_Data.Question != null && responseData?.Status == null ? 'question' : 'busy';
}

export type ResultPanel = 'Correct' | 'Incorrect' | null;

/** The verdict panel over the view; another `Status` shows none and leaves the busy view. */
export function resultPanel({ responseData }: QuizState): ResultPanel {
  const status = responseData?.Status;
  return status === 'Correct' || status === 'Incorrect' ? status : null;
}
