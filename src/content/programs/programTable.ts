// The utility programs, built from index.json and the item files. Only the loader imports this
// module, lazily, so the table is a chunk of its own.
import index from './index.json';

const files = import.meta.glob<string>(['./*.py', './*.out'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The text of `./<name>` without the newline that ends the file. */
function text(name: string): string {
  const raw = files[`./${name}`];
  if (raw === undefined) throw new Error(`Content file missing: ${name}`);
  return raw.endsWith('\n') ? raw.slice(0, -1) : raw;
}

export const programTable = (index satisfies readonly { title: string; file: string }[]).map(
  ({ title, file }) => ({ title, code: text(`${file}.py`), output: text(`${file}.out`) }),
);
