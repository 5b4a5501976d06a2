// Content checks of the syntax reference: the table against its outline, the listings' format and
// the telling templates.
import { describe, expect, it } from 'vitest';
import { describeListingTable } from '../practical/listingChecks';
import { loadSyntaxTable } from './load';
import { syntaxOutline } from './outline';

/**
 * Awaited at the top level because the list of items below is built from it while tests are
 * collected.
 */
const table = await loadSyntaxTable();
/**
 * Flattened in section order, so item n of the whole table is items[n - 1].
 */
const items = table.flatMap((section) => section.items);

// These totals must change together with the outline whenever a card, section or ad position is
// added.
describeListingTable('syntax', table, syntaxOutline, { sections: 15, items: 98, adFirst: 36 });

describe('the syntax templates the learner is promised', () => {
  it('item 1, Comments: one placeholder comment, then a bare 2', () => {
    expect(items[0]).toMatchObject({
      title: 'Comments',
      numberedCode: '1   # <Comment>\n2',
      plainCode: '# <Comment>',
    });
  });

  it('item 8, Arithmetic Operator: the six operators between placeholders, then a bare 7', () => {
    const operators = ['+', '-', '*', '/', '%', '**'];
    expect(items[7]?.title).toBe('Arithmetic Operator');
    // The last line is the bare number 7, with no blanks after it; the plain code has no line for
    // it.
    expect(items[7]?.numberedCode).toBe(
      [...operators.map((op, i) => `${i + 1}     <Value> ${op} <Value>`), '7'].join('\n'),
    );
    expect(items[7]?.plainCode).toBe(operators.map((op) => `<Value> ${op} <Value>`).join('\n'));
  });

  it('item 98, Update Data: the bare statement is what gets copied', () => {
    const statement = 'UPDATE <TableName> SET <ColumnName> = <Value> WHERE <ColumnName> = <Value>';
    expect(items[97]).toMatchObject({
      title: 'Update Data',
      numberedCode: `1    ${statement}\n2`,
      plainCode: statement,
    });
  });

  it('marks placeholders with angle brackets in every template', () => {
    // A letter must follow the opening bracket, so <Value> counts but a comparison such as "a < b"
    // does not.
    const without = items.filter((entry) => !/<[A-Za-z][^<>]*>/.test(entry.plainCode));
    // Comparing titles rather than a count makes a failure name the templates concerned.
    expect(without.map((entry) => entry.title)).toEqual([]);
  });
});
