// What a search result opens: the item itself, on top of the search screen, so that back comes
// back to the results. Each target's screen and table load only when a result of its kind opens.
import type { AppNavigator } from '../../navigation/NavigatorView';
import { loadedRoute } from '../../navigation/routes';
import { lecturePageUrl } from '../offline/lecturePageUrl';
import type { ScreenContext } from '../programs/CustomDialog';
import type { SearchHit } from './searchEngine';

/** A lecture's page address (`/lectures/…html#section-N`) as the viewer opens it. */
async function openLecture(navigator: AppNavigator, hit: SearchHit): Promise<void> {
  const url = lecturePageUrl(hit.ref);
  if (url)
    void navigator.push(
      await loadedRoute('viewer', { title: hit.title, webSite: url, openedFrom: 'Search' }),
    );
}

function place(ref: string): [string, number] {
  const slash = ref.lastIndexOf('/');
  return [ref.slice(0, slash), Number(ref.slice(slash + 1))];
}

async function openListing(context: ScreenContext, hit: SearchHit): Promise<void> {
  const [section, item] = place(hit.ref);
  const [{ CustomDialog }, { canRunInApp }, sections] = await Promise.all([
    import('../programs/CustomDialog'),
    import('../runner/canRun'),
    hit.kind === 'practical'
      ? import('../../content/practical/load').then((m) => m.loadPracticalTable())
      : import('../../content/syntax/load').then((m) => m.loadSyntaxTable()),
  ]);
  const listing = sections[Number(section)]?.items[item];
  if (!listing) return;
  // Practical programs may be run, as their list offers; syntax templates are shapes, not programs.
  const runnable = hit.kind === 'practical' && canRunInApp(listing.plainCode);
  void new CustomDialog().openPractical(
    context,
    listing.title,
    listing.numberedCode,
    listing.plainCode,
    runnable,
  );
}

async function openProgram(navigator: AppNavigator, hit: SearchHit): Promise<void> {
  const table = await import('../../content/programs/load').then((m) => m.loadProgramTable());
  const program = table[Number(hit.ref)];
  if (!program) return;
  const { code, title, output } = program;
  void navigator.push(await loadedRoute('programDetail', { code, title, output }));
}

async function openPattern(navigator: AppNavigator, hit: SearchHit): Promise<void> {
  const [family, index] = place(hit.ref);
  const { loadPatternTable } = await import('../../content/patterns/load');
  const program = (await loadPatternTable(family as Parameters<typeof loadPatternTable>[0]))[index];
  if (!program) return;
  const { code, output } = program;
  void navigator.push(await loadedRoute('patternDetail', { code, output }));
}

async function openQuestion(navigator: AppNavigator, hit: SearchHit): Promise<void> {
  void navigator.push(await loadedRoute('questions', { openNumber: hit.ref }));
}

/**
 * Opens the result's item: done once its screen is pushed (not when it closes); fails, for the
 * caller to say so, when its table cannot load.
 */
export function openResult(context: ScreenContext, hit: SearchHit): Promise<void> {
  switch (hit.kind) {
    case 'lecture':
      return openLecture(context.navigator, hit);
    case 'program':
      return openProgram(context.navigator, hit);
    case 'practical':
    case 'syntax':
      return openListing(context, hit);
    case 'pattern':
      return openPattern(context.navigator, hit);
    case 'question':
      return openQuestion(context.navigator, hit);
  }
}
