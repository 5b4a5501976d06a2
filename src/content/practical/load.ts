import type { PracticalItem, PracticalSection } from './listing';

export type { PracticalItem, PracticalSection } from './listing';

/** A practical program as the table holds it: the card's fields and whether its source can be run. */
export interface PracticalProgram extends PracticalItem {
  readonly runnable: boolean;
}

let loaded: readonly PracticalSection<PracticalProgram>[] | undefined;
let loading: Promise<readonly PracticalSection<PracticalProgram>[]> | undefined;

/** The 18 sections of practical programs, loaded once (the table is its own lazy chunk). */
export function loadPracticalTable(): Promise<readonly PracticalSection<PracticalProgram>[]> {
  loading ??= import('./practicalTable').then(
    (module) => (loaded = module.practicalTable),
    (error: unknown) => {
      loading = undefined; // a chunk that did not arrive (offline) is asked for again next time
      throw error;
    },
  );
  return loading;
}

/** The table if it has already loaded, so a screen can draw it at once. */
export function loadedPracticalTable(): readonly PracticalSection<PracticalProgram>[] | undefined {
  return loaded;
}
