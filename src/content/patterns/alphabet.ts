// The alphabet family's index and files, one lazy chunk (see load.ts).
import type { PatternIndex } from './outline';
import table from './alphabet/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(['./alphabet/*.py', './alphabet/*.out'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
