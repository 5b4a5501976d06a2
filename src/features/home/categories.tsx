import type { ReactElement } from 'react';

// The home screen's categories: picture, title, count text, and the screen each card opens. The
// screens are imported on the tap, so each is its own lazy chunk.

export interface Category {
  readonly title: string;
  readonly total: string;
  /** File name in assets/images. */
  readonly image: string;
  /**
   * Loads and builds the screen the card opens; null while that screen is not in the app. E.g.
   * `async () => { const { QuestionScreen } = await import('../questions/QuestionScreen');
   *   return { name: 'QuestionScreen', view: <QuestionScreen /> }; }`
   */
  readonly open: (() => Promise<{ name: string; view: ReactElement }>) | null;
}

export const categories: readonly Category[] = [
  { title: 'Practical', total: '111+ Practical', image: 'practical_image.png', open: null },
  { title: 'Syntax', total: '98+ Syntax', image: 'syntax_image.png', open: null },
  { title: 'Theory', total: '40+ Theory', image: 'theory_image.png', open: null },
  { title: 'Pattern', total: '131+ Pattern', image: 'pattern_image.png', open: null },
  { title: 'Question', total: '106+ Question', image: 'question_image.png', open: null },
  { title: 'Quiz', total: 'Quiz Test', image: 'quiz_image.png', open: null },
  { title: 'Community', total: 'Live  🟢', image: 'community.png', open: null },
];
