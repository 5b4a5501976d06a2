// The practical table, built from index.json and the item files. Only the loader imports this
// module, lazily, so the table is a chunk of its own.
import index from './index.json';
import { buildSections, type ListingIndexItem, type ListingIndexSection } from './listing';

/** A practical index entry: `runnable` is false for programs that read input, touch files or need MySQL. */
export interface PracticalIndexItem extends ListingIndexItem {
  readonly runnable: boolean;
}

const files = import.meta.glob<string>(['./*.numbered.txt', './*.py'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

export const practicalTable = buildSections(
  index satisfies readonly ListingIndexSection<PracticalIndexItem>[],
  files,
  '.py',
);
