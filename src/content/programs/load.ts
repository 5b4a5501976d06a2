/** A utility program of the Programs tab. */
export interface ProgramItem {
  readonly title: string;
  /** The complete source, as shown and copied. */
  readonly code: string;
  /** What the program prints, with the line breaks it is shown with. */
  readonly output: string;
}

let loaded: readonly ProgramItem[] | undefined;
let loading: Promise<readonly ProgramItem[]> | undefined;

/** The 67 utility programs in display order, loaded once (the table is its own lazy chunk). */
export function loadProgramTable(): Promise<readonly ProgramItem[]> {
  loading ??= import('./programTable').then(
    (module) => (loaded = module.programTable),
    (error: unknown) => {
      loading = undefined; // a chunk that did not arrive (offline) is asked for again next time
      throw error;
    },
  );
  return loading;
}

/** The table if it has already loaded, so a screen can draw it at once. */
export function loadedProgramTable(): readonly ProgramItem[] | undefined {
  return loaded;
}
