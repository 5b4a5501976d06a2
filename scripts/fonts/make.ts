// Makes the app's emoji font: the Noto Emoji font (the outline form, drawn in the text's colour)
// cut down to the glyphs the app's texts use (src/ui/emojiGlyphs.ts), written as
// assets/fonts/zentrix-emoji.woff2 beside its licence. Run with `npm run fonts` after adding an
// emoji to a text. (The colour font's COLR and SVG tables do not survive the subsetter, so a colour
// subset would draw blank glyphs; a device's own colour emoji font still comes first, see fonts.ts.)
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { emojiGlyphs } from '../../src/ui/emojiGlyphs.ts';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const packageDir = path.dirname(require.resolve('@expo-google-fonts/noto-emoji/package.json'));
const source = path.join(packageDir, '400Regular', 'NotoEmoji_400Regular.ttf');
const outDir = path.join(root, 'assets', 'fonts');

// The variation selector that asks for the emoji form goes along, so "⚠️" shapes as one glyph.
const text = `${emojiGlyphs}\uFE0F`;
const subset = await subsetFont(fs.readFileSync(source), text, { targetFormat: 'woff2' });
fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'zentrix-emoji.woff2'), subset);
fs.copyFileSync(path.join(packageDir, 'LICENSE_FONT'), path.join(outDir, 'zentrix-emoji.LICENSE.txt'));
console.log(`zentrix-emoji.woff2: ${[...emojiGlyphs].length} glyphs, ${subset.length} bytes`);
