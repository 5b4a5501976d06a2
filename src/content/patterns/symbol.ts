// The symbol family's index and files, one lazy chunk (see load.ts).
import type { PatternIndex } from './outline';
import table from './symbol/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(['./symbol/*.py', './symbol/*.out'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
