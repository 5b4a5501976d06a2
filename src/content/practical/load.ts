import { lazyLoad, type LazyLoad } from '../../core/lazyLoad';
import type { PracticalItem, PracticalSection } from './listing';

export type { PracticalItem, PracticalSection } from './listing';

/** A practical program as the table holds it: the card's fields and whether its source can be run. */
export interface PracticalProgram extends PracticalItem {
  readonly runnable: boolean;
}

/** The 18 sections of practical programs, loaded once (the table is its own lazy chunk). */
export const loadPracticalTable: LazyLoad<readonly PracticalSection<PracticalProgram>[]> = lazyLoad(() =>
  import('./practicalTable').then((module) => module.practicalTable),
);
