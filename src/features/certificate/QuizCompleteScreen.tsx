import type { ReactElement } from 'react';
import type { QuizLevel } from '../quiz/quizLevel';

/** The end of a quiz run: the score and level it was handed. */
export function QuizCompleteScreen({ score, level }: { score: number; level: QuizLevel }): ReactElement {
  return (
    <div>
      {level}: {score}/30
    </div>
  );
}
