import type { PracticalSection } from '../practical/listing';

export type { PracticalItem, PracticalSection } from '../practical/listing';

let loaded: readonly PracticalSection[] | undefined;
let loading: Promise<readonly PracticalSection[]> | undefined;

/** The 15 sections of syntax templates, loaded once (the table is its own lazy chunk). */
export function loadSyntaxTable(): Promise<readonly PracticalSection[]> {
  loading ??= import('./syntaxTable').then(
    (module) => (loaded = module.syntaxTable),
    (error: unknown) => {
      loading = undefined; // a chunk that did not arrive (offline) is asked for again next time
      throw error;
    },
  );
  return loading;
}

/** The table if it has already loaded, so a screen can draw it at once. */
export function loadedSyntaxTable(): readonly PracticalSection[] | undefined {
  return loaded;
}
