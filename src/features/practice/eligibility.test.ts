/*
 * Pins which Python sources can become practice tasks. Short programs go through practiceBlockers
 * and the whole list of reasons is compared, so a missing, extra or reordered reason fails. The
 * last tests cover the comment blanking and import scanning that the rule builds on.
 */
import { describe, expect, it } from 'vitest';
import { importedModules, practiceBlockers, withoutComments } from './eligibility';

describe('practiceBlockers', () => {
  it.each([
    ['import random\nprint(random.randint(1, 6))', ['imports random']],
    ['from datetime import date\nprint(date.today())', ['imports datetime']],
    ['import os.path as p, time\nprint(p.sep, time.time())', ['imports os', 'imports time']],
    ['import sys; print(sys.version)', ['imports sys']],
    ['class A: pass\nprint(id(A()))', ['calls id()']],
    ['print(hash("abc"))', ['calls hash()']],
    ['with open("x.txt") as f:\n    print(f.read())', ['calls open()']],
    ['name = input("Name? ")\nprint(name)', ['reads input() without given lines']],
    ['m = __import__("uuid")\nprint(m.uuid4())', ['calls __import__()']],
  ])('refuses %j', (source, reasons) => {
    expect(practiceBlockers(source, false)).toEqual(reasons);
  });

  // Text that merely resembles a blocked use must pass. In the last row a word character stands
  // before the "id" of calendar_id and valid, and a dot before hash, so the lookbehind in the call
  // pattern rejects them.
  it.each([
    ['import math\nprint(math.sqrt(16))'],
    ['from collections import Counter\nprint(Counter("aab"))'],
    ['n = 10  # a fixed example instead of input()\nprint(n)'],
    ['# import random would make this vary\nprint(1)'],
    ['print("#", end=" ")\nprint("done")'],
    ['calendar_id(3)\nrow.hash(2)\nprint(valid(1))'],
  ])('allows %j', (source) => {
    expect(practiceBlockers(source, false)).toEqual([]);
  });

  it('allows input() when the task gives it lines', () => {
    expect(practiceBlockers('print(input())', true)).toEqual([]);
  });
});

describe('reading the source', () => {
  // The line break after a comment has to survive, because importedModules splits the blanked text
  // into lines.
  it('blanks comments but not a "#" inside a string', () => {
    expect(withoutComments('x = "a # b"  # note\ny = 1 # two')).toBe('x = "a # b"  \ny = 1 ');
  });

  it('finds the top-level module of every import form', () => {
    expect(importedModules('import a.b as c, d\nfrom e.f import g\n  import h\n# import i')).toEqual([
      'a',
      'd',
      'e',
      'h',
    ]);
  });
});
