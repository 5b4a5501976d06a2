// The numeric family's index and files, one lazy chunk (see load.ts).
import type { PatternIndex } from './outline';
import table from './numeric/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(['./numeric/*.py', './numeric/*.out'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
