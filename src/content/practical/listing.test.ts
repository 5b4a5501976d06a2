/*
 * Pins down the numbered listing format with small literal listings, then the step that turns
 * index entries and a file map into sections. The same format is approached from two sides: one
 * function reports faults as messages, the other cuts the source back out, and both take the code
 * column from the first line that has source. Expected messages are compared whole, so a change of
 * wording or an extra report on the same line fails here. No content files are read.
 */
import { describe, expect, it } from 'vitest';
import { buildSections, listingProblems, listingSource, trimFinalNewline } from './listing';

describe('the numbered listing format', () => {
  // The code column is the number's width plus the gap after it: '1   # <Comment>' gives 1 + 3 =
  // 4. In the padded case every number is filled to 4 characters, so 9 and 11 both leave their
  // source at the same place.
  it.each([
    ['a one-line template and its bare next number', '1   # <Comment>\n2'],
    ['an empty source line as the number alone', '1  x = 1\n2\n3  print(x)\n4'],
    ['indentation kept after the gap', '1  if x:\n2      print(x)\n3'],
    [
      'numbers growing past 9, padded so the code column stays',
      [...Array(11).keys()].map((i) => `${String(i + 1).padEnd(4)}a`).join('\n'),
    ],
    [
      'nine lines and a bare 10, no padding needed',
      [...Array(9).keys()].map((i) => `${i + 1}  a`).join('\n') + '\n10',
    ],
    ['a listing that starts with an empty line', '1\n2   x = 1\n3'],
  ])('accepts %s', (_case, listing) => {
    expect(listingProblems(listing)).toEqual([]);
  });

  it.each([
    [
      'a listing that starts at 0',
      '0  x = 1\n1  y',
      ['line 1 is not numbered 1: 0  x = 1', 'line 2 is not numbered 2: 1  y'],
    ],
    ['a gap in the numbers', '1  a\n3  b', ['line 2 is not numbered 2: 3  b']],
    ['a line without its number', '1  a\n    b', ['line 2 is not numbered 2:     b']],
    ['a number glued to its source', '1  a\n2b', ['line 2 is not numbered 2: 2b']],
    ['a line ending in blanks', '1  a \n2', ['line 1 ends in blanks']],
    ['a number followed by blanks only', '1  a\n2  ', ['line 2 ends in blanks']],
    ['a tab in a line', '1  a\tb\n2', ['line 1 holds a tab']],
    ['a narrower gap than the first line', '1   a\n2  b', ['line 2 does not start its source at column 5']],
    [
      'a number as wide as the code column',
      [...Array(9).keys()].map((i) => `${i + 1} a`).join('\n') + '\n10 b',
      ['line 10 does not start its source at column 3'],
    ],
    ['an empty text', '', ['line 1 is not numbered 1: ']],
  ])('rejects %s', (_case, listing, problems) => {
    expect(listingProblems(listing)).toEqual(problems);
  });

  it('reads the source back from the code column: indentation kept, bare numbers empty', () => {
    expect(listingSource('1  def f():\n2      return 1\n3\n4  f()\n5')).toEqual([
      'def f():',
      '    return 1',
      '',
      'f()',
      '',
    ]);
    const long = [
      '1   class A:',
      ...[...Array(8).keys()].map((i) => `${i + 2}       x = ${i}`),
      '10      y = 9',
    ];
    expect(listingSource(long.join('\n')).slice(-2)).toEqual(['    x = 7', '    y = 9']);
    // Numbers past 9 written with the same gap as the first ones push their source one column
    // right: read back, it is indented once more than the plain source it must equal.
    const shifted = ['1  if x:', ...[...Array(8).keys()].map((i) => `${i + 2}      a`), '10      b'];
    expect(listingSource(shifted.join('\n')).slice(-2)).toEqual(['    a', '     b']);
  });
});

describe('loading a listing table', () => {
  it('trims exactly one final newline from each file', () => {
    expect(trimFinalNewline('a\n\n')).toBe('a\n');
    expect(trimFinalNewline('a')).toBe('a');
  });

  it('pairs each index entry with its two files and keeps the other index fields', () => {
    // The file field must be gone from the result, while runnable, unknown to the base index type,
    // must survive. Both texts lose their final newline, but the bare 2 stays in the listing.
    const sections = buildSections(
      [{ heading: 'H', items: [{ title: 'T', file: '01-t', showAdFirst: true, runnable: false }] }],
      { './01-t.numbered.txt': '1  x\n2\n', './01-t.py': 'x\n' },
      '.py',
    );
    expect(sections).toEqual([
      {
        heading: 'H',
        items: [{ title: 'T', showAdFirst: true, runnable: false, numberedCode: '1  x\n2', plainCode: 'x' }],
      },
    ]);
  });

  it('names a missing file', () => {
    // The numbered listing is looked up before the plain source, so with an empty map its name is
    // the one reported. The call sits in an arrow function so that expect can catch the throw.
    expect(() =>
      buildSections(
        [{ heading: 'H', items: [{ title: 'T', file: '02-u', showAdFirst: false }] }],
        {},
        '.txt',
      ),
    ).toThrow('Content file missing: 02-u.numbered.txt');
  });
});
