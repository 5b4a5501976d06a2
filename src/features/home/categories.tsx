import type { ReactElement } from 'react';

// The home screen's categories: picture, title, count text, and the screen each card opens. The
// screens are imported on the tap (or when the home screen is idle), so each is its own lazy chunk.

export interface OpenedScreen {
  readonly name: string;
  readonly view: ReactElement;
}

/**
 * Loads the screen a card opens. Once its chunks have arrived, `ready()` builds the screen at once:
 * even an import that has already been fetched resolves only a task or two later, and a tap
 * should not wait for that.
 */
export interface ScreenOpener {
  (): Promise<OpenedScreen>;
  ready(): OpenedScreen | undefined;
}

/** A `ScreenOpener` from a loader that resolves with the function building the screen. */
export function screenOpener(load: () => Promise<() => OpenedScreen>): ScreenOpener {
  let build: (() => OpenedScreen) | undefined;
  let loading: Promise<() => OpenedScreen> | undefined;
  const open = async (): Promise<OpenedScreen> => {
    loading ??= load().then(
      (loaded) => (build = loaded),
      (error: unknown) => {
        loading = undefined; // a failed fetch may be tried again on the next tap
        throw error;
      },
    );
    return (await loading)();
  };
  return Object.assign(open, { ready: () => build?.() });
}

export interface Category {
  readonly title: string;
  readonly total: string;
  /** File name in assets/images. */
  readonly image: string;
  /** The screen the card opens; null while that screen is not in the app. */
  readonly open: ScreenOpener | null;
}

export const categories: readonly Category[] = [
  {
    title: 'Practical',
    total: '111+ Practical',
    image: 'practical_image.png',
    open: screenOpener(async () => {
      // The screen and its table are two chunks: fetch them side by side.
      const [{ PracticalScreen }] = await Promise.all([
        import('../programs/PracticalScreen'),
        import('../../content/practical/load').then((m) => m.loadPracticalTable()),
      ]);
      return () => ({ name: 'PracticalScreen', view: <PracticalScreen /> });
    }),
  },
  {
    title: 'Syntax',
    total: '98+ Syntax',
    image: 'syntax_image.png',
    open: screenOpener(async () => {
      // The screen and its table are two chunks: fetch them side by side.
      const [{ SyntaxScreen }] = await Promise.all([
        import('../programs/SyntaxScreen'),
        import('../../content/syntax/load').then((m) => m.loadSyntaxTable()),
      ]);
      return () => ({ name: 'SyntaxScreen', view: <SyntaxScreen /> });
    }),
  },
  { title: 'Theory', total: '40+ Theory', image: 'theory_image.png', open: null },
  {
    title: 'Pattern',
    total: '131+ Pattern',
    image: 'pattern_image.png',
    open: screenOpener(async () => {
      const { PatternScreen } = await import('../patterns/PatternScreen');
      return () => ({ name: 'PatternScreen', view: <PatternScreen /> });
    }),
  },
  {
    title: 'Question',
    total: '106+ Question',
    image: 'question_image.png',
    open: screenOpener(async () => {
      // The question table loads alongside the screen, so the list is there from its first frame.
      const [{ QuestionScreen }] = await Promise.all([
        import('../questions/QuestionScreen'),
        import('../../content/questions/load').then((table) => table.loadQuestions().catch(() => null)),
      ]);
      return () => ({ name: 'QuestionScreen', view: <QuestionScreen /> });
    }),
  },
  {
    title: 'Quiz',
    total: 'Quiz Test',
    image: 'quiz_image.png',
    open: screenOpener(async () => {
      const QuizScreen = await import('../quiz/routes').then((routes) => routes.loadQuizScreen());
      return () => ({ name: 'QuizScreen', view: <QuizScreen /> });
    }),
  },
  {
    title: 'Community',
    total: 'Live  🟢',
    image: 'community.png',
    open: screenOpener(async () => {
      const { CommunityScreen } = await import('../community/CommunityScreen');
      return () => ({ name: 'CommunityScreen', view: <CommunityScreen /> });
    }),
  },
];
