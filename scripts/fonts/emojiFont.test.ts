/*
 * Ties three things together: the emoji found in the app's sources, the glyph list, and the code
 * points the bundled font file maps. An emoji added to a text but not to the list fails the first
 * test; a list changed without rebuilding the font fails the second.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { convert } from 'fontverter';
import { emojiGlyphs } from '../../src/ui/emojiGlyphs';
import { emojiUnicodeRange } from '../../src/ui/emojiFont';

const root = path.resolve(import.meta.dirname, '../..');

/** The code points an sfnt font maps, read from its cmap (formats 4 and 12). */
function cmapPoints(font: Buffer): Set<number> {
  // The table count is at byte 4 and the 16-byte table records start at byte 12, each with its tag
  // first and its file offset 8 bytes in, hence 20 + 16 * i.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const start = font.readUInt32BE(sub + 16 + 12 * g);
        const end = font.readUInt32BE(sub + 20 + 12 * g);
        for (let p = start; p <= end; p += 1) points.add(p);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + 2 * s);
        // The start codes follow all the end codes and two padding bytes: with 3 segments, ends
        // begin at 14 and starts at 22.
        const start = font.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
        // 0xffff closes a format 4 table and is no character.
        for (let p = start; p <= end && p !== 0xffff; p += 1) points.add(p);
      }
    }
  }
  return points;
}

/** Emoji in a text: those drawn as emoji by default, and pictographs asked for with U+FE0F. */
function emojiIn(text: string): string[] {
  // The lookahead leaves U+FE0F out of the match, so "⚠️" gives the bare "⚠" that the glyph list
  // is searched for.
  return [...text.matchAll(/\p{Emoji_Presentation}|\p{Extended_Pictographic}(?=\uFE0F)/gu)].map((m) => m[0]);
}

/**
 * Tests are skipped, so an emoji used only in a test needs no glyph.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the bundled emoji font', () => {
  it('holds every emoji the app’s texts use', () => {
    const used = new Set(
      sourceFiles(path.join(root, 'src')).flatMap((f) => emojiIn(fs.readFileSync(f, 'utf8'))),
    );
    // Guards against an empty scan, which would let the next check pass without comparing
    // anything.
    expect(used.size).toBeGreaterThan(5);
    expect([...used].filter((c) => !emojiGlyphs.includes(c))).toEqual([]);
  });

  it('is the subset the font file really maps, and its range names each glyph', async () => {
    // WOFF2 is compressed; the reader above needs plain sfnt offsets.
    const font = await convert(fs.readFileSync(path.join(root, 'assets/fonts/zentrix-emoji.woff2')), 'sfnt');
    const mapped = cmapPoints(font);
    const wanted = [...emojiGlyphs].map((c) => c.codePointAt(0)!);
    expect(wanted.filter((p) => !mapped.has(p))).toEqual([]);
    for (const point of wanted)
      expect(emojiUnicodeRange()).toContain(`U+${point.toString(16).toUpperCase()}`);
    expect(fs.existsSync(path.join(root, 'assets/fonts/zentrix-emoji.LICENSE.txt'))).toBe(true);
  });

  it.each([
    ['Lost your connection 😭', ['😭']],
    ['Do you want to close this app❓', ['❓']],
    ['⚠️ Careful', ['⚠']],
    ['☛ a pointer in a text, ✱ a star', []],
  ])('finds the emoji of %j', (text, expected) => {
    expect(emojiIn(text)).toEqual(expected);
  });
});
