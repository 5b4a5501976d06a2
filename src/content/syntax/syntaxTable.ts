// The syntax table, built from index.json and the item files. Only the loader imports this module,
// lazily, so the table is a chunk of its own.
import index from './index.json';
import { buildSections, type ListingIndexSection } from '../practical/listing';

// Both the numbered listings (.numbered.txt) and the plain templates (.txt) match.
const files = import.meta.glob<string>('./*.txt', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export const syntaxTable = buildSections(index satisfies readonly ListingIndexSection[], files, '.txt');
