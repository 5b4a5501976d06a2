/*
 * Fixes the verdicts of checkOutput, down to the wording of its messages, by comparing printed
 * texts with a three-row square of stars. The wrong texts depart from the square in one way at a
 * time, and the result must name the first line that differs. The last tests cover visibleLine,
 * which makes blanks, tabs and line ends readable.
 */
import { describe, expect, it } from 'vitest';
import { checkOutput, visibleLine } from './outputCheck';

/**
 * Each row ends in a blank and the last row has no line break, so a lost trailing blank and
 * print()'s final line break can be tested apart.
 */
const square = '* * * \n* * * \n* * * ';

describe('checkOutput', () => {
  it.each([
    ['the exact output with print()’s final line break', `${square}\n`],
    ['the exact output without a final line break', square],
  ])('accepts %s', (_name, printed) => {
    expect(checkOutput(printed, square)).toEqual({ kind: 'correct' });
  });

  it.each([
    [
      'a row too few',
      '* * * \n* * * \n',
      {
        line: 3,
        expected: '* * * ',
        printed: null,
        message: 'Line 3 is missing: your program printed 2 lines, the task has 3 lines.',
      },
    ],
    [
      'a row too many',
      `${square}\n* * * \n`,
      {
        line: 4,
        expected: null,
        printed: '* * * ',
        message: 'Line 4 is one too many: your program printed 4 lines, the task has 3 lines.',
      },
    ],
    [
      'an extra blank line at the end',
      `${square}\n\n`,
      {
        line: 4,
        expected: null,
        printed: '',
        message: 'Line 4 is one too many: your program printed 4 lines, the task has 3 lines.',
      },
    ],
    [
      'a trailing blank missing',
      '* * * \n* * *\n* * * \n',
      {
        line: 2,
        expected: '* * * ',
        printed: '* * *',
        message: 'Line 2: a blank is missing at the end of the line.',
      },
    ],
    [
      'a trailing blank too many',
      '* * * \n* * * \n* * *  \n',
      {
        line: 3,
        expected: '* * * ',
        printed: '* * *  ',
        message: 'Line 3: a blank too many at the end of the line.',
      },
    ],
    [
      'one character off',
      '* * * \n* + * \n* * * \n',
      { line: 2, expected: '* * * ', printed: '* + * ', message: 'Line 2 differs.' },
    ],
    [
      'a tab for a blank',
      '* * * \n*\t* * \n* * * \n',
      { line: 2, expected: '* * * ', printed: '*\t* * ', message: 'Line 2: a tab and a blank are mixed up.' },
    ],
    [
      'an empty line in the middle',
      '* * * \n\n* * * \n* * * \n',
      { line: 2, expected: '* * * ', printed: '', message: 'Line 2 differs.' },
    ],
    [
      'nothing printed',
      '',
      {
        line: 1,
        expected: '* * * ',
        printed: null,
        message: 'Line 1 is missing: your program printed 0 lines, the task has 3 lines.',
      },
    ],
  ])('points out %s at the first differing line', (_name, printed, difference) => {
    expect(checkOutput(printed, square)).toEqual({ kind: 'differs', ...difference });
  });

  it('counts an empty expected line as a line', () => {
    expect(checkOutput('a\n\nb\n', 'a\n\nb')).toEqual({ kind: 'correct' });
    expect(checkOutput('a\nb\n', 'a\n\nb').kind).toBe('differs');
  });
});

describe('visibleLine', () => {
  it.each([
    ['* * ', '*·*·⏎'],
    ['\tx', '→x⏎'],
    ['', '⏎'],
  ])('%j is shown as %s', (line, shown) => {
    expect(visibleLine(line)).toBe(shown);
  });
});
