// The string family's index and files, one lazy chunk (see load.ts).
import type { PatternIndex } from './outline';
import table from './string/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(['./string/*.py', './string/*.out'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
