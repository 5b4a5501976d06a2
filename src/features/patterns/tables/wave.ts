// The wave family's index and files, one lazy chunk (see src/content/patterns/load.ts).
import type { PatternIndex } from '../../../content/patterns/load';
import table from '../../../content/patterns/wave/index.json';

export const index: PatternIndex = table;

export const files = import.meta.glob<string>(
  ['../../../content/patterns/wave/*.py', '../../../content/patterns/wave/*.out'],
  { eager: true, query: '?raw', import: 'default' },
);
