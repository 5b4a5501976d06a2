import { lazyLoad, type LazyLoad } from '../../core/lazyLoad';
import type { PracticalSection } from '../practical/listing';

export type { PracticalSection } from '../practical/listing';

/** The 15 sections of syntax templates, loaded once (the table is its own lazy chunk). */
export const loadSyntaxTable: LazyLoad<readonly PracticalSection[]> = lazyLoad(() =>
  import('./syntaxTable').then((module) => module.syntaxTable),
);
