// The pattern families as the catalogue lists them: how many programs each family holds, and the
// names of the series rows in order (each "\n" is a line break in the row's label).
// Kept apart from the index files so that the tests can check those files against it.
export const patternOutline = {
  symbol: 28,
  numeric: 27,
  alphabet: 13,
  spiral: 8,
  series: 10,
  pyramid: 13,
  wave: 22,
  string: 25,
} as const;

export type PatternFamily = keyof typeof patternOutline;

/** A family's index entries, in display order. */
export type PatternIndex = readonly { readonly title: string; readonly file: string }[];

export const seriesNames: readonly string[] = [
  'Arithmetic\nSeries',
  'Geometric\nSeries',
  'Odd No.\nSeries',
  'Even No.\nSeries',
  'Square No.\nSeries',
  'Cube No.\nSeries',
  'Fibonacci No.\nSeries',
  'Prime No.\nSeries',
  'Triangular No.\nSeries',
  'Prime No.\nSeries',
];
