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
  {
    title: 'Practical',
    total: '111+ Practical',
    image: 'practical_image.png',
    open: async () => {
      // The screen and its table are two chunks: fetch them side by side.
      const [{ PracticalScreen }] = await Promise.all([
        import('../programs/PracticalScreen'),
        import('../../content/practical/load').then((m) => m.loadPracticalTable()),
      ]);
      return { name: 'PracticalScreen', view: <PracticalScreen /> };
    },
  },
  {
    title: 'Syntax',
    total: '98+ Syntax',
    image: 'syntax_image.png',
    open: async () => {
      // The screen and its table are two chunks: fetch them side by side.
      const [{ SyntaxScreen }] = await Promise.all([
        import('../programs/SyntaxScreen'),
        import('../../content/syntax/load').then((m) => m.loadSyntaxTable()),
      ]);
      return { name: 'SyntaxScreen', view: <SyntaxScreen /> };
    },
  },
  { title: 'Theory', total: '40+ Theory', image: 'theory_image.png', open: null },
  {
    title: 'Pattern',
    total: '131+ Pattern',
    image: 'pattern_image.png',
    open: async () => {
      const { PatternScreen } = await import('../patterns/PatternScreen');
      return { name: 'PatternScreen', view: <PatternScreen /> };
    },
  },
  {
    title: 'Question',
    total: '106+ Question',
    image: 'question_image.png',
    open: async () => {
      // The question table loads alongside the screen, so the list is there from its first frame.
      const [{ QuestionScreen }] = await Promise.all([
        import('../questions/QuestionScreen'),
        import('../questions/questionTable').then((table) => table.loadQuestions().catch(() => null)),
      ]);
      return { name: 'QuestionScreen', view: <QuestionScreen /> };
    },
  },
  { title: 'Quiz', total: 'Quiz Test', image: 'quiz_image.png', open: null },
  { title: 'Community', total: 'Live  🟢', image: 'community.png', open: null },
];
