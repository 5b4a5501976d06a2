// The series family's index and files, one lazy chunk (see load.ts).
import type { PatternIndex } from './outline';
import table from './series/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(['./series/*.py', './series/*.out'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
