import { whenIdle } from './whenIdle';

// Work that should not compete with the first screen the learner waits for: the closed drawer's
// entries, the offline cache, the code of the screens not yet shown. It runs once the first
// screen says it is complete, its entrance has played (800 ms: meanwhile its pictures arrive) and
// the browser is idle; at the latest `latestMs` after it was asked for (a first screen that never
// completes must not hold it back for good).

type Work = () => void;

const entranceMs = 800;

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

/**
 * Runs `work` after the first screen is complete (see above), `delayMs` after it (longer for work
 * that would still compete with the first screen's pictures for the network). Returns the
 * function that cancels it.
 */
export function afterFirstScreen(work: Work, { delayMs = entranceMs, latestMs = 6000 } = {}): () => void {
  let cancelIdle: (() => void) | null = null;
  let delay: ReturnType<typeof setTimeout> | undefined;
  const begin = (): void => {
    cancelIdle ??= runIdle(work);
  };
  const start = (): void => {
    waiting.delete(start);
    clearTimeout(timer);
    if (delayMs > 0) delay ??= setTimeout(begin, delayMs);
    else begin();
  };
  const timer = settled ? undefined : setTimeout(start, latestMs);
  if (settled) start();
  else waiting.add(start);
  return () => {
    waiting.delete(start);
    clearTimeout(timer);
    clearTimeout(delay);
    cancelIdle?.();
  };
}

/** For tests: back to the state of a fresh page. */
export function resetFirstScreen(): void {
  settled = false;
  waiting.clear();
}
