import type { ReactElement } from 'react';
import { lazyLoad, loadedAlready } from '../core/lazyLoad';
import type { RouteTable } from '../navigation/routes';
import { progressTitle } from '../features/progress/progressTitle';
import { BottomNavigationScreen } from '../features/shell/BottomNavigationScreen';
import { leaveViewer } from '../features/lectures/leaveViewer';

// Which code draws each screen name: the one place that knows where the screens are. Each lazy
// screen is its own chunk, fetched with the table it draws from, once (see core/lazyLoad.ts).

export const routeTable: RouteTable = {
  shell: { page: 'BottomNavigationScreen', screen: loadedAlready(BottomNavigationScreen) },
  homeTab: {
    page: 'HomeScreen',
    screen: lazyLoad(() => import('../features/home/HomeScreen').then((m) => m.HomeScreen)),
  },
  // The programs and their table arrive together, so the tab draws complete at once.
  programsTab: {
    page: 'ProgramScreen',
    screen: lazyLoad(() =>
      Promise.all([
        import('../features/programs/ProgramScreen'),
        import('../content/programs/load').then((m) => m.loadProgramTable()),
      ]).then(([m]) => m.ProgramScreen),
    ),
  },
  favoriteTab: {
    page: 'FavoriteScreen',
    screen: lazyLoad(() => import('../features/lectures/FavoriteScreen').then((m) => m.FavoriteScreen)),
  },
  accountTab: {
    page: 'AccountScreen',
    screen: lazyLoad(() => import('../features/account/AccountScreen').then((m) => m.AccountScreen)),
  },
  theory: {
    page: 'TheoryScreen',
    screen: lazyLoad(() => import('../features/lectures/TheoryScreen').then((m) => m.TheoryScreen)),
    whileMissing: () => ({ title: 'Lectures' }),
  },
  viewer: {
    page: 'BookPdfWebView',
    screen: lazyLoad(() => import('../features/lectures/BookPdfWebView').then((m) => m.BookPdfWebView)),
    whileMissing: ({ title, openedFrom }) => ({
      title,
      onBack: (navigator) => leaveViewer(navigator, openedFrom),
    }),
  },
  // The screen and its table are two chunks: fetched side by side.
  practical: {
    page: 'PracticalScreen',
    screen: lazyLoad(() =>
      Promise.all([
        import('../features/programs/PracticalScreen'),
        import('../content/practical/load').then((m) => m.loadPracticalTable()),
      ]).then(([m]) => m.PracticalScreen),
    ),
    whileMissing: () => ({ title: 'Practical' }),
  },
  syntax: {
    page: 'SyntaxScreen',
    screen: lazyLoad(() =>
      Promise.all([
        import('../features/programs/SyntaxScreen'),
        import('../content/syntax/load').then((m) => m.loadSyntaxTable()),
      ]).then(([m]) => m.SyntaxScreen),
    ),
    whileMissing: () => ({ title: 'Syntax' }),
  },
  patterns: {
    page: 'PatternScreen',
    screen: lazyLoad(() => import('../features/patterns/PatternScreen').then((m) => m.PatternScreen)),
    whileMissing: () => ({ title: 'Pattern' }),
  },
  // The question table loads alongside the screen, so the list is there from its first frame (the
  // screen asks again for a table that could not be fetched).
  questions: {
    page: 'QuestionScreen',
    screen: lazyLoad(() =>
      Promise.all([
        import('../features/questions/QuestionScreen'),
        import('../content/questions/load').then((m) => m.loadQuestions().catch(() => null)),
      ]).then(([m]) => m.QuestionScreen),
    ),
    whileMissing: () => ({ title: 'Question' }),
  },
  quiz: {
    page: 'QuizScreen',
    screen: lazyLoad(() => import('../features/quiz/QuizScreen').then((m) => m.QuizScreen)),
    whileMissing: () => ({ title: 'Quiz' }),
  },
  // The run and its three banks: the quiz home fetches them as soon as it is shown, so that "OK"
  // in the start dialog puts the run on screen in the tap's own task.
  quizRun: {
    page: 'QuizLevels',
    screen: lazyLoad(() =>
      Promise.all([
        import('../features/quiz/QuizLevels'),
        import('../content/quiz/load').then((m) => m.loadQuizBanks()),
      ]).then(([{ QuizLevels }, banks]) => {
        const QuizRun = ({ level }: { level: Parameters<typeof QuizLevels>[0]['level'] }): ReactElement => (
          <QuizLevels level={level} banks={banks} />
        );
        return QuizRun;
      }),
    ),
  },
  quizComplete: {
    page: 'QuizCompleteScreen',
    screen: lazyLoad(() =>
      import('../features/certificate/QuizCompleteScreen').then((m) => m.QuizCompleteScreen),
    ),
  },
  community: {
    page: 'CommunityScreen',
    screen: lazyLoad(() => import('../features/community/CommunityScreen').then((m) => m.CommunityScreen)),
    whileMissing: () => ({ title: 'Community' }),
  },
  communityDetail: {
    page: 'CommunityDetailScreen',
    screen: lazyLoad(() =>
      import('../features/community/CommunityDetailScreen').then((m) => m.CommunityDetailScreen),
    ),
  },
  feedback: {
    page: 'FeedbackScreen',
    screen: lazyLoad(() => import('../features/feedback/FeedbackScreen').then((m) => m.FeedbackScreen)),
    whileMissing: () => ({ title: 'Feedback' }),
  },
  privacyPolicy: {
    page: 'WebViewPrivacyPolicy',
    screen: lazyLoad(() => import('../features/legal/LegalPages').then((m) => m.WebViewPrivacyPolicy)),
    whileMissing: () => ({ title: 'Privacy Policy' }),
  },
  terms: {
    page: 'WebViewTC',
    screen: lazyLoad(() => import('../features/legal/LegalPages').then((m) => m.WebViewTC)),
    whileMissing: () => ({ title: 'Terms and Conditions' }),
  },
  // A program opened in the editor runs at once; `shownOutput` is what the app shows it printing.
  runProgram: {
    page: 'RunScreen',
    screen: lazyLoad(() =>
      import('../features/runner/RunScreen').then(({ RunScreen }) => {
        const RunProgram = (props: { title: string; code: string; shownOutput?: string }): ReactElement => (
          <RunScreen {...props} autoRun />
        );
        return RunProgram;
      }),
    ),
  },
  // The scratchpad: an empty editor at first, then the code typed last.
  playground: {
    page: 'PlaygroundScreen',
    screen: lazyLoad(() => import('../features/runner/PlaygroundScreen').then((m) => m.PlaygroundScreen)),
  },
  programDetail: {
    page: 'PracticalDetailScreen',
    screen: lazyLoad(() =>
      import('../features/programs/PracticalDetailScreen').then((m) => m.PracticalDetailScreen),
    ),
  },
  patternDetail: {
    page: 'PatternsPracticalDetail',
    screen: lazyLoad(() =>
      import('../features/patterns/PatternsPracticalDetail').then((m) => m.PatternsPracticalDetail),
    ),
  },
  search: {
    page: 'SearchScreen',
    screen: lazyLoad(() => import('../features/search/SearchScreen').then((m) => m.SearchScreen)),
    whileMissing: () => ({ title: 'Search' }),
  },
  practice: {
    page: 'PracticeScreen',
    screen: lazyLoad(() => import('../features/practice/PracticeScreen').then((m) => m.PracticeScreen)),
    whileMissing: () => ({ title: 'Practice' }),
  },
  progress: {
    page: 'ProgressScreen',
    screen: lazyLoad(() => import('../features/progress/ProgressScreen').then((m) => m.ProgressScreen)),
    whileMissing: () => ({ title: progressTitle }),
  },
};
