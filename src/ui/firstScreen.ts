import { whenIdle } from './whenIdle';

// Work that should not compete with the first screen the learner waits for: the closed drawer's
// entries, the offline cache, the code of the screens not yet shown. It runs once the first
// screen says it is complete and the browser is idle; at the latest `latestMs` after it was asked
// for (a first screen that never completes must not hold it back for good).

type Work = () => void;

let settled = false;
const waiting = new Set<Work>();

function runIdle(work: Work): () => void {
  return whenIdle(work, 2000, 300);
}

/** The first screen is complete: what waits for it runs as the browser becomes idle. */
export function firstScreenSettled(): void {
  if (settled) return;
  settled = true;
  for (const work of [...waiting]) work();
}

/** Runs `work` after the first screen is complete (see above). Returns the function that cancels it. */
export function afterFirstScreen(work: Work, latestMs = 6000): () => void {
  if (settled) return runIdle(work);
  let cancelIdle: (() => void) | null = null;
  const start = (): void => {
    waiting.delete(start);
    clearTimeout(timer);
    cancelIdle ??= runIdle(work);
  };
  waiting.add(start);
  const timer = setTimeout(start, latestMs);
  return () => {
    waiting.delete(start);
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/** For tests: back to the state of a fresh page. */
export function resetFirstScreen(): void {
  settled = false;
  waiting.clear();
}
