// The wave family's index and files, one lazy chunk (see load.ts).
import type { PatternIndex } from './outline';
import table from './wave/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(['./wave/*.py', './wave/*.out'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
