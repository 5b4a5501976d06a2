/*
 * Pins down how highlight.js token classes become colours and how Python source becomes coloured
 * runs. The first group hands class names straight to the lookup; the second sends real source
 * through the highlighter and reads the flat runs that come back. The expected colours are written
 * out here rather than taken from `tokenColours`, so a change to that table has to be repeated in
 * these rows.
 */
import { describe, expect, it } from 'vitest';
import { baseColour, colourOfScope, colourPython, expandTabs } from './codeColouring';

describe('token classes to colours', () => {
  it.each([
    ['keyword', '#D73A49'],
    ['doctag', '#D73A49'],
    ['template-tag', '#D73A49'],
    ['template-variable', '#D73A49'],
    ['type', '#D73A49'],
    ['variable.language', '#D73A49'],
    ['title', '#6F42C1'],
    ['title.class', '#6F42C1'],
    ['title.class.inherited', '#6F42C1'],
    ['title.function', '#6F42C1'],
    ['attr', '#005CC5'],
    ['attribute', '#005CC5'],
    ['literal', '#005CC5'],
    ['meta', '#005CC5'],
    ['number', '#005CC5'],
    ['operator', '#005CC5'],
    ['selector-attr', '#005CC5'],
    ['selector-class', '#005CC5'],
    ['selector-id', '#005CC5'],
    ['variable', '#005CC5'],
    ['regexp', '#032F62'],
    ['string', '#032F62'],
    ['builtin', '#E36209'],
    ['built_in', '#E36209'],
    ['symbol', '#E36209'],
    ['code', '#6A737D'],
    ['comment', '#6A737D'],
    ['formula', '#6A737D'],
    ['name', '#22863A'],
    ['quote', '#22863A'],
    ['selector-pseudo', '#22863A'],
    ['selector-tag', '#22863A'],
    ['title.function.invoke', '#6F42C1'],
    ['subst', baseColour],
    ['params', undefined],
  ])('%s takes %s', (scope, colour) => {
    // `title.function.invoke` has no entry, so the lookup drops its last part and finds
    // `title.function`; `params` runs out of parts and gives undefined, which lets the surrounding
    // colour go on.
    expect(colourOfScope(scope)).toBe(colour);
  });
});

describe('colouring Python source', () => {
  // The colour of the last run that holds `text`.
  const colourOf = (source: string, text: string) =>
    colourPython(source).findLast((run) => run.text.includes(text))?.color;

  it.each([
    ['def greet(name):\n    return name', 'def', '#D73A49'],
    ['def greet(name):\n    return name', 'greet', '#6F42C1'],
    ['class Dog(Animal):\n    pass', 'Dog', '#6F42C1'],
    ['class Dog(Animal):\n    pass', 'Animal', '#6F42C1'],
    ['class A:\n    def f(self):\n        return self', 'self', '#D73A49'],
    ['def f(self):\n    pass', '(self', null],
    ['x = 42', '42', '#005CC5'],
    ['ok = True', 'True', '#005CC5'],
    ['s = "hi"', '"hi"', '#032F62'],
    ['print(len(s))', 'print', '#E36209'],
    ['# a note\nx = 1', '# a note', '#6A737D'],
    ['@staticmethod\ndef f(): pass', '@staticmethod', '#005CC5'],
    ['x = 1', 'x =', null],
  ])('in %j, %j is %s', (source, text, colour) => {
    // The text must lie within one run: a text split over two gives undefined, which fails even
    // the rows that expect null.
    expect(colourOf(source, text)).toBe(colour);
  });

  it('colours the code inside an f-string as code, the text around it as string', () => {
    const runs = colourPython('f"sum {a + 1}!"');
    // The braces push the base colour (null) over the string's, the number pushes its own, and
    // each closing tag restores the one before, so `!"` is string-coloured again.
    expect(runs).toEqual([
      { text: 'f"sum ', color: '#032F62' },
      { text: '{a + ', color: null },
      { text: '1', color: '#005CC5' },
      { text: '}', color: null },
      { text: '!"', color: '#032F62' },
    ]);
  });

  it('gives back the source exactly, characters that HTML escapes included', () => {
    const source = 'if a < b and c > d & e:\n    print("it\'s", \'"q"\')';
    // The sample holds no tab, since tabs are expanded and the joined text would then differ from
    // the source.
    expect(
      colourPython(source)
        .map((run) => run.text)
        .join(''),
    ).toBe(source);
  });

  it('shows tabs as 8 blanks', () => {
    expect(expandTabs('if x:\n\tprint(x)\t# done')).toBe(
      `if x:\n${' '.repeat(8)}print(x)${' '.repeat(8)}# done`,
    );
    // `colourPython` expands tabs itself, so these 12 characters come back as 19.
    expect(
      colourPython('if x:\n\ty = 1')
        .map((run) => run.text)
        .join(''),
    ).toBe(`if x:\n${' '.repeat(8)}y = 1`);
  });

  it('colours plain output text too (as the output sheet does)', () => {
    expect(
      colourPython('Is 121 a palindrome? True')
        .map((run) => run.text)
        .join(''),
    ).toBe('Is 121 a palindrome? True');
  });
});
