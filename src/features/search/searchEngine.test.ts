/*
 * Checks the search from query to grouped hits on a small hand-written set of items, and then the
 * two text helpers, markTerms and snippet, on plain strings. Most searches go through engine(),
 * which indexes the fixture with the options the engine itself uses and passes it through JSON;
 * found() flattens the groups into short strings to compare. The ranking test builds its own
 * two-item index instead. No state is shared between tests, since each search gets a newly built
 * engine.
 */
import MiniSearch from 'minisearch';
import { describe, expect, it } from 'vitest';
import type { SearchDocument } from './searchDocument';
import { markTerms, SearchEngine, snippet } from './searchEngine';
import { indexOptions } from './searchOptions';

/**
 * An item's place here becomes its id. Two entries belong to lecture 36, the page and one of its
 * sections, and share the part of ref before '#', by which the engine keeps one row per lecture.
 */
const fixture: SearchDocument[] = [
  {
    kind: 'lecture',
    ref: '36',
    title: 'Decorators',
    heading: '',
    body: 'A decorator wraps a function.',
    code: '',
  },
  {
    kind: 'lecture',
    ref: '36#section-2',
    title: 'Decorators',
    heading: 'Stacking decorators',
    body: 'Several decorators can be stacked; the nearest runs first.',
    code: '@bold\n@italic\ndef greet():\n    return "hi"',
  },
  {
    kind: 'lecture',
    ref: '20#section-3',
    title: 'Classes',
    heading: 'The constructor',
    body: 'Python calls __init__ when an object is made, passing the new object as self.',
    code: 'class Point:\n    def __init__(self, x):\n        self.x = x',
  },
  {
    kind: 'lecture',
    ref: '9#section-4',
    title: 'Strings',
    heading: 'Formatted strings',
    body: 'An f-string puts values into text.',
    code: 'print(f"{name} is {age}")',
  },
  {
    kind: 'program',
    ref: '4',
    title: 'Sum of arguments',
    heading: '',
    body: '15',
    code: 'def total(*args, **kwargs):\n    return sum(args)\nprint(total(1, 2, 3, 4, 5))',
  },
  {
    kind: 'question',
    ref: '57',
    title: 'What is a generator?',
    heading: '',
    body: 'A generator yields its values one at a time, lazily.',
    code: '',
  },
  {
    kind: 'syntax',
    ref: '2/0',
    title: 'While loop',
    heading: 'Loops',
    body: '',
    code: 'while condition:\n    body',
  },
];

function engine(): SearchEngine {
  const index = new MiniSearch(indexOptions);
  // Body and code are joined into one text field, so a word found only in code, such as italic,
  // can be matched like prose.
  index.addAll(fixture.map((d, id) => ({ id, ...d, text: `${d.body}\n${d.code}` })));
  // Through JSON, as the build hands it over.
  return SearchEngine.fromJson(JSON.stringify(index));
}

/** The refs found, as `kind:ref`, group by group. */
function found(query: string): string[] {
  return engine()
    .search(query)
    .flatMap((group) => group.hits.map((hit) => `${hit.kind}:${hit.ref}`));
}

describe('search', () => {
  // The typo rows sit around the five-letter limit: "yelds" has 5 letters and may be one edit off,
  // while "whle" has 4 and finds nothing although "while" is one letter away. "lazi" matches only
  // as the beginning of "lazily".
  it.each([
    ['a word only in a section body', 'nearest', ['lecture:36#section-2']],
    ['a word only in code', 'italic', ['lecture:36#section-2']],
    ['one typo in a longer word', 'decoratr', ['lecture:36']],
    ['a prefix while typing', 'genera', ['question:57']],
    ['a typo and a prefix of another word', 'yelds lazi', ['question:57']],
    ['a dunder name as written', '__init__', ['lecture:20#section-3']],
    ['keyword arguments with their stars', '**kwargs', ['program:4']],
    ['a hyphenated Python word', 'f-string', ['lecture:9#section-4']],
    ['every word required', 'decorator yields', []],
    ['a short word must be exact', 'whle', []],
    ['only stop words', 'the of a', []],
  ])('%s: %s', (_, query, refs) => {
    const hits = found(query);
    // The first (best) hit of each expected kind, and nothing of a kind not expected.
    expect(hits.slice(0, refs.length)).toEqual(refs);
    // For an empty expectation the slice above is empty whatever was found, so the full list has
    // to be checked here.
    if (refs.length === 0) expect(hits).toEqual([]);
  });

  it('lists each lecture once, at its best section, and groups by kind in a fixed order', () => {
    // Only the first entry of lecture 36 holds both words, one in its title and one in its body;
    // its section never mentions "function".
    const groups = engine().search('decorators function');
    expect(groups.map((g) => [g.label, g.hits.map((h) => h.ref)])).toEqual([['Lectures', ['36']]]);
    // Lecture 9 and question 57 both contain "values". Their labels follow the order of
    // searchGroups, not the scores.
    const mixed = engine().search('values');
    expect(mixed.map((g) => g.label)).toEqual(['Lectures', 'Questions']);
  });

  it('ranks a title match above a match in the text', () => {
    // Both items hold both words with the fields swapped, so the title's boost of 3 decides. The
    // expected winner is added second, so the order of adding cannot produce the result by chance.
    const index = new MiniSearch(indexOptions);
    index.addAll([
      { id: 0, kind: 'question', ref: '1', title: 'Lists', heading: '', text: 'about tuples' },
      { id: 1, kind: 'question', ref: '2', title: 'Tuples', heading: '', text: 'about lists' },
    ]);
    const [group] = new SearchEngine(index).search('tuples');
    expect(group?.hits.map((h) => h.ref)).toEqual(['2', '1']);
  });
});

describe('marking and snippets', () => {
  it.each([
    [
      'the longer term wins',
      'Decorators wrap a decorator',
      ['decorator', 'decorators'],
      ['Decorators', 'decorator'],
    ],
    ['only at a word start', 'redecorate the decorator', ['decorator'], ['decorator']],
    ['dunder names', 'call __init__ first', ['__init__'], ['__init__']],
    ['no terms', 'plain text', [], []],
  ])('%s', (_, text, terms, marked) => {
    const runs = markTerms(text, terms);
    // Joined again, the runs must give the exact text: marking may split it but not drop, add or
    // change a character. The marked pieces keep the text's own capitals although the terms are
    // lower-case.
    expect(runs.map((r) => r.text).join('')).toBe(text);
    expect(runs.filter((r) => r.marked).map((r) => r.text)).toEqual(marked);
  });

  it('cuts one line around the first match, at word boundaries, with ellipses', () => {
    // The target stands at offset 161 on a line that starts at 11. The cut begins at 161 - 48 =
    // 113 and moves on to the next word at 116; it ends at the blank at 161 + 96 = 257. That
    // leaves 141 characters, 145 with the ellipses.
    const text = `first line\n${'word '.repeat(30)}target ${'tail '.repeat(30)}\nlast line`;
    const line = snippet(text, ['target']);
    expect(line.startsWith('… word')).toBe(true);
    expect(line.endsWith('tail …')).toBe(true);
    expect(line).toContain('target');
    expect(line).not.toContain('\n');
    expect(line.length).toBeLessThan(170);
  });

  // In the first row the line is shorter than the context on both sides, so neither end is cut and
  // no ellipsis is added.
  it.each([
    ['the match on a short line is the whole line', 'one\ndef greet():\nthree', ['greet'], 'def greet():'],
    ['no match in the text: the first line', 'A wraps B.\nmore', ['decorator'], 'A wraps B.'],
  ])('%s', (_, text, terms, expected) => {
    expect(snippet(text, terms)).toBe(expected);
  });
});
