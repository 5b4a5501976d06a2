/*
 * Checks the arithmetic that turns a scroll position into a half-open range of rows, with `end`
 * one past the last row. The cases cover both ends of the list and inputs where the range must
 * shrink to fit.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

describe('rowWindow', () => {
  // Far down, the first row is 30,000 - 2 = 29,998; the bottom edge falls at row 30,006.45,
  // rounded up to 30,007, plus 2 gives 30,009. With the leftover position both ends are capped at
  // the count, giving an empty range.
  it.each([
    [
      'the top of a long list',
      { scrollTop: 0, viewport: 600, pitch: 93, count: 60_000 },
      { start: 0, end: 9 },
    ],
    [
      'a row cut at the top',
      { scrollTop: 100, viewport: 600, pitch: 93, count: 60_000 },
      { start: 0, end: 10 },
    ],
    [
      'far down the list',
      { scrollTop: 93 * 30_000, viewport: 600, pitch: 93, count: 60_000 },
      { start: 29_998, end: 30_009 },
    ],
    [
      'the end of the list',
      { scrollTop: 93 * 60_000 - 600, viewport: 600, pitch: 93, count: 60_000 },
      { start: 59_991, end: 60_000 },
    ],
    [
      'a list shorter than the screen',
      { scrollTop: 0, viewport: 600, pitch: 93, count: 3 },
      { start: 0, end: 3 },
    ],
    ['an empty list', { scrollTop: 0, viewport: 600, pitch: 93, count: 0 }, { start: 0, end: 0 }],
    ['a hidden list (no height)', { scrollTop: 0, viewport: 0, pitch: 93, count: 50 }, { start: 0, end: 2 }],
    [
      'a scroll position left over from a longer list',
      { scrollTop: 93 * 1000, viewport: 600, pitch: 93, count: 5 },
      { start: 5, end: 5 },
    ],
  ])('draws only what meets the screen, two rows either side: %s', (_case, at, expected) => {
    expect(rowWindow({ ...at, overscan: 2 })).toEqual(expected);
  });
});
