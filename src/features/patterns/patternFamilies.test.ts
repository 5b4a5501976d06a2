/*
 * Pins the family table to what it must agree with: the outline's keys, the picture files on disk
 * and the row labels. The expected texts are written out instead of derived from the table, so a
 * changed card or title has to be changed here too.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { patternOutline, type PatternFamily } from '../../content/patterns/outline';
import { familyLook, patternFamilies } from './patternFamilies';

describe('the pattern families', () => {
  it('are the eight of the outline, in catalogue order, each with its card and its list', () => {
    expect(patternFamilies.map((look) => [look.name, look.countLabel, look.screen, look.title])).toEqual([
      ['Symbol Patterns', '28+ Pattern', 'SymbolPatternsList', 'Symbol Pattern'],
      ['Numeric Patterns', '27+ Pattern', 'NumericPatternsList', 'Numeric Pattern'],
      ['Alphabet Patterns', '13+ Pattern', 'AlphabetPatternsList', 'Alphabet Pattern'],
      ['Spiral Patterns', '8+ Pattern', 'SpiralPatternsList', 'Spiral Pattern'],
      ['Series Patterns', '10+ Pattern', 'SeriesPatternsList', 'Series Pattern'],
      ['Pyramid Patterns', '13+ Pattern', 'PyramidPatternsList', 'Pyramid Pattern'],
      ['Wave Patterns', '22+ Pattern', 'WavePatternsList', 'Wave Pattern'],
      // A fixed text, although the list holds 25.
      ['String Patterns', '11+ Pattern', 'StringPatternsList', 'String Pattern'],
    ]);
    // Compares order as well as membership, since Object.keys lists such names in insertion order.
    expect(patternFamilies.map((look) => look.family)).toEqual(Object.keys(patternOutline));
  });

  it.each(patternFamilies.map((look) => [look.picture] as const))('has its picture %s', (picture) => {
    // The catalogue finds pictures through a patten_*.png glob, so a name outside that form would
    // not be found there.
    expect(picture).toMatch(/^patten_[a-z]+\.png$/);
    // Resolved from this module's own URL, so the working directory does not matter.
    expect(existsSync(new URL(`../../../assets/images/${picture}`, import.meta.url))).toBe(true);
  });

  // Indexes are 0-based and numbered labels add one, so row 27 reads 28. Series rows 7 and 9 share
  // a label: a label does not identify a row.
  it.each<[PatternFamily, number, string]>([
    ['symbol', 0, 'Symbol Patterns 1'],
    ['symbol', 27, 'Symbol Patterns 28'],
    ['numeric', 0, 'Numeric Patterns 1'],
    ['alphabet', 12, 'Alphabet Patterns 13'],
    ['spiral', 7, 'Spiral Patterns 8'],
    ['series', 0, 'Arithmetic\nSeries'],
    ['series', 7, 'Prime No.\nSeries'],
    ['series', 8, 'Triangular No.\nSeries'],
    ['series', 9, 'Prime No.\nSeries'],
    ['pyramid', 4, 'Pyramid Patterns 5'],
    ['wave', 0, 'Patterns 1'],
    ['wave', 21, 'Patterns 22'],
    ['string', 24, 'String Patterns 25'],
  ])('%s row %i is labelled %j', (family, index, label) => {
    expect(familyLook(family).label(index)).toBe(label);
  });
});
