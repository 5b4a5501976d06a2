/*
 * Checks how program output is cut into blocks for drawing, and how a prefix of it is taken. The
 * helpers build chunks and flatten blocks to "stream:text" strings, so each expectation shows both
 * the cuts and the stream of every part.
 */
import { describe, expect, it } from 'vitest';
import { outputBlocks, outputUpTo } from './outputBlocks';
import type { OutputChunk } from './pythonRunner';

const out = (stream: OutputChunk['stream'], text: string): OutputChunk => ({ stream, text });
const texts = (chunks: OutputChunk[], size: number): string[][] =>
  outputBlocks(chunks, size).map((block) => block.parts.map((part) => `${part.stream}:${part.text}`));

describe('output blocks', () => {
  // Each case runs with a block size of 10. "aaa\nbbb\ncc" is exactly 10 characters, yet it is
  // expected to split after the second line break, into 8 and 2. 25 characters without a break
  // give 10, 10 and 5.
  it.each([
    ['nothing', [], []],
    ['short output stays one block', [out('stdout', 'a\nb\n')], [['stdout:a\nb\n']]],
    [
      'a prompt and its answer stay on one line',
      [out('stdout', 'N? '), out('stdin', 'A\n'), out('stdout', 'Hi\n')],
      [['stdout:N? ', 'stdin:A\n', 'stdout:Hi\n']],
    ],
    [
      'a full block ends at its last line break',
      [out('stdout', 'aaa\nbbb\ncc')],
      [['stdout:aaa\nbbb\n'], ['stdout:cc']],
    ],
    [
      'a line longer than a block is cut at the size',
      [out('stdout', 'x'.repeat(25))],
      [['stdout:' + 'x'.repeat(10)], ['stdout:' + 'x'.repeat(10)], ['stdout:' + 'x'.repeat(5)]],
    ],
    [
      'a line that does not fit starts the next block',
      [out('stdout', 'abcdefgh\n'), out('stderr', 'long error')],
      [['stdout:abcdefgh\n'], ['stderr:long error']],
    ],
  ])('%s', (_case, chunks, expected) => {
    expect(texts(chunks, 10)).toEqual(expected);
  });

  it('keeps every character in order, and blocks drawn before stay the same as output grows', () => {
    const lines = Array.from({ length: 400 }, (_, i) => `line ${i}\n`).join('');
    const before = outputBlocks([out('stdout', lines)], 64);
    const after = outputBlocks([out('stdout', `${lines}more output\n`)], 64);
    expect(after.map((b) => b.parts.map((p) => p.text).join('')).join('')).toBe(`${lines}more output\n`);
    // The last earlier block is left out, since added text may still extend it. The run screen
    // skips redrawing blocks whose parts are equal, which pays off only if earlier ones stay
    // unchanged.
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
    expect(Math.max(...after.map((b) => b.size))).toBeLessThanOrEqual(64);
  });

  // The output holds 3 + 3 characters. A length of 5 takes the first chunk whole and cuts the
  // second after "de"; 0 gives no chunk at all, and 99 simply gives everything.
  it.each([
    [0, []],
    [2, ['stdout:ab']],
    [5, ['stdout:abc', 'stdin:de']],
    [99, ['stdout:abc', 'stdin:de\n']],
  ])('the first %i characters are drawn first', (length, expected) => {
    const output = [out('stdout', 'abc'), out('stdin', 'de\n')];
    expect(outputUpTo(output, length).map((c) => `${c.stream}:${c.text}`)).toEqual(expected);
  });
});
