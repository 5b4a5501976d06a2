// The listing tables (practical programs and syntax templates): their record types, how the loaders
// read the item files, and the format rule for the numbered listings that the content checks use.

/** One card of the practical list or of the syntax reference. */
export interface PracticalItem {
  readonly title: string;
  /** The listing as displayed, line numbers written into the text. */
  readonly numberedCode: string;
  /** The bare source: what the copy button puts on the clipboard. */
  readonly plainCode: string;
  /** Run the interstitial flow before the viewer opens. */
  readonly showAdFirst: boolean;
}

export interface PracticalSection<Item extends PracticalItem = PracticalItem> {
  readonly heading: string;
  readonly items: readonly Item[];
}

/** An index entry as stored in a table's index.json. */
export interface ListingIndexItem {
  readonly title: string;
  readonly file: string;
  readonly showAdFirst: boolean;
}

export interface ListingIndexSection<Item extends ListingIndexItem = ListingIndexItem> {
  readonly heading: string;
  readonly items: readonly Item[];
}

/** Item files end with a newline; the text shown and copied has no empty last line from it. */
export function trimFinalNewline(text: string): string {
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

/** The raw text of `./<name>` from a table's file map, or an error naming the missing file. */
export function fileText(files: Record<string, string>, name: string): string {
  const text = files[`./${name}`];
  if (text === undefined) throw new Error(`Content file missing: ${name}`);
  return trimFinalNewline(text);
}

/**
 * Builds a listing table from its index and its two file maps (keys "./<stem>.numbered.txt" and
 * "./<stem><plainExtension>"). Fields of the index other than the card's are kept on each item.
 */
export function buildSections<Entry extends ListingIndexItem>(
  index: readonly ListingIndexSection<Entry>[],
  files: Record<string, string>,
  plainExtension: string,
): PracticalSection<PracticalItem & Omit<Entry, 'file'>>[] {
  return index.map((section) => ({
    heading: section.heading,
    items: section.items.map(({ file, ...entry }) => ({
      ...entry,
      numberedCode: fileText(files, `${file}.numbered.txt`),
      plainCode: fileText(files, `${file}${plainExtension}`),
    })),
  }));
}

/**
 * What is wrong with a numbered listing, one message per fault (empty when it is well formed):
 * lines are numbered from 1 without gaps; each line is its number alone (an empty source line) or
 * its number, blanks up to the listing's code column (set by its first line with source) and the
 * source line, so the source keeps its indentation on every line, before line 10 and after; no line
 * ends in blanks or holds a tab.
 */
export function listingProblems(numbered: string): string[] {
  const problems: string[] = [];
  const lines = numbered.split('\n');
  const column = listingColumn(lines);
  lines.forEach((line, i) => {
    const number = String(i + 1);
    if (line === number) return;
    if (!line.startsWith(`${number} `)) {
      problems.push(`line ${number} is not numbered ${number}: ${line}`);
      return;
    }
    if (/\s$/.test(line)) problems.push(`line ${number} ends in blanks`);
    if (line.includes('\t')) problems.push(`line ${number} holds a tab`);
    if (number.length >= column || !line.startsWith(number.padEnd(column)))
      problems.push(`line ${number} does not start its source at column ${column + 1}`);
  });
  return problems;
}

/** The source lines of a well-formed numbered listing: each line from the code column on. */
export function listingSource(numbered: string): string[] {
  const lines = numbered.split('\n');
  const column = listingColumn(lines);
  return lines.map((line, i) => (line === String(i + 1) ? '' : line.slice(column)));
}

/** Where the source starts (0-based), as the listing's first line with source sets it. */
function listingColumn(lines: readonly string[]): number {
  for (const [i, line] of lines.entries()) {
    const match = new RegExp(`^${i + 1}( +)\\S`).exec(line);
    if (match?.[1]) return String(i + 1).length + match[1].length;
  }
  return 2;
}
