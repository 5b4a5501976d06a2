/*
 * Compares pairs of printed and shown text to pin down which differences `sameAsShown` forgives
 * and which it reports.
 */
import { describe, expect, it } from 'vitest';
import { sameAsShown } from './outputComparison';

describe('sameAsShown', () => {
  // Both sides are normalised, so `x\n\n\n` and `x` both end up as `x`, while blanks at a line's
  // start survive.
  it.each([
    ['identical', 'a\nb\n', 'a\nb\n', true],
    ['stars stored as ✱', '* *\n***\n', '✱ ✱\n✱✱✱', true],
    ['blanks at line ends', 'x  \ny\t\n', 'x\ny', true],
    ['final line breaks', 'x\n\n\n', 'x', true],
    ['Windows line ends', 'x\r\ny\r\n', 'x\ny', true],
    ['a changed character', 'Hello, Ana!\n', 'Hello, Ann!\n', false],
    ['leading blanks count', '  *\n', '*\n', false],
    ['a missing line', 'a\n', 'a\nb\n', false],
    ['an empty line inside counts', 'a\n\nb', 'a\nb', false],
  ])('%s', (_label, printed, shown, same) => {
    expect(sameAsShown(printed, shown)).toBe(same);
  });
});
