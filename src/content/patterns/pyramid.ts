// The pyramid family's index and files, one lazy chunk (see load.ts).
import type { PatternIndex } from './outline';
import table from './pyramid/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(['./pyramid/*.py', './pyramid/*.out'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
