// The checks both listing tables (practical programs, syntax templates) share, for their content
// test files: the table against its outline kept as test data, and every listing's format.
import { describe, expect, it } from 'vitest';
import { listingProblems, listingSource, type PracticalSection } from './listing';

export interface Outline {
  readonly heading: string;
  readonly titles: readonly string[];
  /** Positions (from 0, within the section) of the items that show an ad first. */
  readonly adFirst: readonly number[];
}

export function describeListingTable(
  name: string,
  table: readonly PracticalSection[],
  outline: readonly Outline[],
  counts: { sections: number; items: number; adFirst: number },
): void {
  const items = table.flatMap((section) => section.items);

  describe(`the ${name} table`, () => {
    it('has the headings, titles and ad flags of its outline, in order', () => {
      expect(
        table.map((section) => ({
          heading: section.heading,
          titles: section.items.map((item) => item.title),
          adFirst: section.items.flatMap((item, i) => (item.showAdFirst ? [i] : [])),
        })),
      ).toEqual(outline);
    });

    it(`has ${counts.sections} sections, ${counts.items} items and ${counts.adFirst} flagged items`, () => {
      expect(table).toHaveLength(counts.sections);
      expect(items).toHaveLength(counts.items);
      expect(items.filter((item) => item.showAdFirst)).toHaveLength(counts.adFirst);
      for (const section of table) expect(section.items.length).toBeGreaterThan(0);
    });
  });

  describe(`the ${name} listings`, () => {
    it.each(items.map((item, i) => [i + 1, item.title, item] as const))(
      'item %i, %s: numbered from 1 without gaps, the code column lined up, showing the plain source',
      (_number, _title, item) => {
        expect(listingProblems(item.numberedCode)).toEqual([]);
        // Read from its code column, the listing is the plain source line for line (so a line past 9
        // that starts one column off shows as indented differently), apart from a heading line it may carry
        // and the bare next number it usually ends with.
        const shown = listingSource(item.numberedCode);
        if (shown.at(-1) === '') shown.pop();
        const plain = item.plainCode.split('\n');
        expect([shown, shown.slice(1)]).toContainEqual(plain);
        for (const text of [item.numberedCode, item.plainCode]) expect(text.endsWith('\n')).toBe(false);
      },
    );
  });
}
