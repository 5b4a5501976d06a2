/*
 * Checks how a printed figure is split into lines and runs, and which lines count as prose. Short
 * figures go straight into the functions, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { figureLines, isProse } from './patternCells';

/**
 * Undoes the split: runs are joined with nothing between them and lines with a line break, because
 * figureLines drops the breaks it splits at.
 */
const text = (lines: ReturnType<typeof figureLines>): string =>
  lines.map((line) => line.runs.map((run) => run.text).join('')).join('\n');

describe('figureLines', () => {
  it.each([
    '\u2731 \u2731\n \u2731  ',
    '1\n\n  2',
    'A B\nC',
    'Spiral of 1 to 25:\n  1  2\n 16 17',
    'print("x")  # not code, just shown',
  ])('keeps every character of %j in order, blanks and line breaks included', (figure) => {
    // The two modes start from different runs, one whole-text run or those of colourPython, so
    // each must be shown to lose nothing.
    for (const coloured of [false, true]) expect(text(figureLines(figure, coloured))).toBe(figure);
  });

  it('puts only the characters a monospace face may lack in cells, one each', () => {
    const [line] = figureLines(' \u2731\u2731 |', false);
    // The leading blank is flushed before the first asterisk. Nothing lies between the two
    // asterisks, so no empty run appears there, and the final blank and bar share one run.
    expect(line?.runs).toEqual([
      { text: ' ', color: null, cell: false },
      { text: '\u2731', color: null, cell: true },
      { text: '\u2731', color: null, cell: true },
      { text: ' |', color: null, cell: false },
    ]);
  });

  it('draws a heading of words as one prose run, the figure under it as figure lines', () => {
    const lines = figureLines('Odd numbers from 0 to 10:\n1 3 5 7 9 ', false);
    expect(lines.map((line) => line.kind)).toEqual(['prose', 'figure']);
    expect(lines[0]?.runs).toEqual([{ text: 'Odd numbers from 0 to 10:', color: null, cell: false }]);
  });

  // Two adjacent lower-case letters decide it: "Spiral" matches at "pi", while capitals, digits
  // and slashes never match.
  it.each([
    ['Spiral of 1 to 25:', true],
    ['Factorials 1! to 5!', true],
    ['Multiplication triangle', true],
    ['PYTHON', false],
    ['A B C D E ', false],
    ['  /\\      /\\', false],
    ['01 02 03 04 05 ', false],
  ])('%j is prose: %s', (line, prose) => {
    expect(isProse(line)).toBe(prose);
  });

  it('colours numbers as the code viewer does, only when asked', () => {
    const plain = figureLines('1 2', false).flatMap((line) => line.runs);
    expect(plain.filter((run) => run.color !== null)).toEqual([]);
    const [first] = figureLines('1 2', true).flatMap((line) => line.runs);
    expect(first).toEqual({ text: '1', color: '#005CC5', cell: false });
  });
});
