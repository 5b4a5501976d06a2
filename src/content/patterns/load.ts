// The loader of the pattern tables. Each family is a lazy chunk of its own: its index and its
// `.py`/`.out` files are read in by one small module per family (alphabet.ts and the others beside this file),
// which this loader imports on demand. (A glob that is not eager would make every file a chunk of
// its own, 56 requests for the symbol list; one module per family keeps the family in one.)
import { lazyLoad, type LazyLoad } from '../../core/lazyLoad';
import type { PatternFamily, PatternIndex } from './outline';

export type { PatternFamily, PatternIndex } from './outline';

/** One pattern program: its source (shown and copied as is) and what it prints. */
export interface PatternProgram {
  readonly title: string;
  readonly code: string;
  readonly output: string;
}

/** A family as its chunk holds it: the index and the raw text of every file, by path. */
export interface FamilyFiles {
  readonly index: PatternIndex;
  readonly files: Readonly<Record<string, string>>;
}

/** A file's text without the one newline that ends it (a second one is the program's own). */
export function withoutFinalNewline(text: string): string {
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

/** The family's programs in index order, from the chunk's files (keyed by paths ending in the name). */
export function buildPatternTable({ index, files }: FamilyFiles): readonly PatternProgram[] {
  const byName = new Map(
    Object.entries(files).map(([path, text]) => [path.slice(path.lastIndexOf('/') + 1), text]),
  );
  const text = (name: string): string => {
    const raw = byName.get(name);
    if (raw === undefined) throw new Error(`Pattern file missing: ${name}`);
    return withoutFinalNewline(raw);
  };
  return index.map(({ title, file }) => ({ title, code: text(`${file}.py`), output: text(`${file}.out`) }));
}

const chunks: Record<PatternFamily, () => Promise<FamilyFiles>> = {
  symbol: () => import('./symbol'),
  numeric: () => import('./numeric'),
  alphabet: () => import('./alphabet'),
  spiral: () => import('./spiral'),
  series: () => import('./series'),
  pyramid: () => import('./pyramid'),
  wave: () => import('./wave'),
  string: () => import('./string'),
};

/** Each family's programs in display order, loaded once (each family is a lazy chunk of its own). */
export const patternTables = Object.fromEntries(
  (Object.keys(chunks) as PatternFamily[]).map((family) => [
    family,
    lazyLoad(() => chunks[family]().then(buildPatternTable)),
  ]),
) as Record<PatternFamily, LazyLoad<readonly PatternProgram[]>>;

/** A family's programs in display order, loaded once; a chunk that failed is asked for again. */
export function loadPatternTable(family: PatternFamily): Promise<readonly PatternProgram[]> {
  return patternTables[family]();
}
