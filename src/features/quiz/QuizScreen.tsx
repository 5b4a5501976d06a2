import type { ReactElement } from 'react';

/** The quiz home (level choice and rules). */
export function QuizScreen(): ReactElement {
  return <div />;
}
