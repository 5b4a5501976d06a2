import { createElement, type ComponentType } from 'react';
import type { PatternFamily } from '../content/patterns/outline';
import type { QuizLevel } from '../content/quiz/quizLevel';
import type { LazyLoad } from '../core/lazyLoad';
import { page, type AppRoute } from './NavigatorView';
import { LazyPage, type LazyPageOptions } from './lazyView';

// The screens by name. A feature opens another feature's screen by its name and parameters
// (`navigator.push(route('theory', { focusSearch: true }))`), never by importing it; which code
// draws each name is the composition root's route table (src/app/routeTable.tsx), which hands it
// here once at start.

/** Where a lecture was opened from: leaving it goes back there. */
export type OpenedFrom = 'Theory' | 'Home' | 'Bookmark' | 'Search';

/** Every screen's name and the parameters it is opened with. */
export interface RouteParams {
  /** The shell on a tab (0 Home, 1 Programs, 2 Favorite, 3 Account). */
  shell: { initialTab: number };
  /** The bodies of the shell's tabs. */
  homeTab: object;
  programsTab: object;
  favoriteTab: object;
  accountTab: object;
  theory: { focusSearch: boolean };
  viewer: { title: string; webSite: string; openedFrom: OpenedFrom };
  practical: object;
  syntax: object;
  patterns: object;
  /** The interview questions; `openNumber` unfolds that question and scrolls it into view. */
  questions: { openNumber?: string };
  quiz: object;
  quizRun: { level: QuizLevel };
  quizComplete: { score: number; level: QuizLevel };
  community: object;
  communityDetail: { userId: string | null; name: string | null };
  feedback: object;
  privacyPolicy: object;
  terms: object;
  runProgram: { title: string; code: string; shownOutput?: string };
  playground: object;
  /** A utility program's code view with its output sheet. */
  programDetail: { code: string; title: string; output: string };
  /** A pattern program's code view with its output sheet. */
  patternDetail: { code: string; output: string };
  /** The search over all content, its field focused, with `initialQuery` typed. */
  search: { initialQuery?: string };
  /** "My progress". */
  progress: object;
  /** Practice on row `index` of a list; "Next task" moves on through the same list. */
  practice: {
    list: { readonly kind: 'programs' } | { readonly kind: 'patterns'; readonly family: PatternFamily };
    index: number;
  };
}

export type RouteName = keyof RouteParams;

/** The screens opened without parameters. */
export type PlainRouteName = { [N in RouteName]: object extends RouteParams[N] ? N : never }[RouteName];

/** What the route table holds for one name. */
export interface ScreenEntry<P> {
  /** The page's name in the stack (logs, tests: "TheoryScreen"). */
  readonly page: string;
  /** The screen's code (with any table it draws from), loaded once. */
  readonly screen: LazyLoad<ComponentType<P>>;
  /** The app bar and back of the page while its code cannot be fetched. */
  readonly whileMissing?: (params: P) => LazyPageOptions;
}

export type RouteTable = { readonly [N in RouteName]: ScreenEntry<RouteParams[N]> };

let table: RouteTable | undefined;

/** Hands the route table over; the composition root calls it once, before the first screen. */
export function provideRoutes(routes: RouteTable): void {
  table = routes;
}

function entryOf<N extends RouteName>(name: N): ScreenEntry<RouteParams[N]> {
  if (!table) throw new Error(`No route table to open "${name}"`);
  return table[name];
}

/**
 * The page of `name`. When its code has arrived the screen is drawn at once; until then the page
 * is empty, and while the code cannot be fetched (offline before it ever loaded) it shows the
 * offline view under an app bar and draws the screen as soon as the load succeeds.
 */
export function route<N extends RouteName>(name: N, params: RouteParams[N]): AppRoute {
  const entry = entryOf(name);
  return page(
    entry.page,
    <LazyPage
      load={entry.screen}
      render={(Screen) => createElement(Screen, params)}
      options={entry.whileMissing?.(params)}
    />,
  );
}

/**
 * The page of `name` once its code has arrived, so the screen beneath stays until the new one can
 * be drawn whole; when the code cannot be fetched, the page that shows the offline view instead.
 */
export async function loadedRoute<N extends RouteName>(name: N, params: RouteParams[N]): Promise<AppRoute> {
  await loadScreen(name).catch(() => undefined);
  return route(name, params);
}

/** Whether the code of `name` has arrived (a page of it is then drawn in the frame it is pushed). */
export function isLoaded(name: RouteName): boolean {
  return entryOf(name).screen.loaded !== undefined;
}

/** Fetches the code of `name` ahead; the promise rejects when it cannot be fetched. */
export function loadScreen<N extends RouteName>(name: N): Promise<ComponentType<RouteParams[N]>> {
  return entryOf(name).screen();
}

/** The lazy screen of `name`, for a place that draws it itself (the shell's tab bodies). */
export function screenLoad<N extends RouteName>(name: N): LazyLoad<ComponentType<RouteParams[N]>> {
  return entryOf(name).screen;
}
