import { lazyLoad, type LazyLoad } from '../../core/lazyLoad';
/** A utility program of the Programs tab. */
export interface ProgramItem {
  readonly title: string;
  /** The complete source, as shown and copied. */
  readonly code: string;
  /** What the program prints, with the line breaks it is shown with. */
  readonly output: string;
}

/** The 67 utility programs in display order, loaded once (the table is its own lazy chunk). */
export const loadProgramTable: LazyLoad<readonly ProgramItem[]> = lazyLoad(() =>
  import('./programTable').then((module) => module.programTable),
);
