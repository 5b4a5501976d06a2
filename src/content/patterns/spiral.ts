// The spiral family's index and files, one lazy chunk (see load.ts).
import type { PatternIndex } from './outline';
import table from './spiral/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(['./spiral/*.py', './spiral/*.out'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
