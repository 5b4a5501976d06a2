// The app's texts carry emoji (toasts, dialogs, cards). A device with a colour emoji font draws
// them with it; one without (some desktop Linux installs) would show empty boxes, so there the
// bundled subset of the Noto Emoji font, holding just the app's emoji, is registered as the
// last family of every text style.
import emojiFontUrl from '../../assets/fonts/zentrix-emoji.woff2?url';
import { emojiFamily, emojiGlyphs } from './emojiGlyphs';

/** The unicode-range of the bundled font: its glyphs and the emoji variation selector. */
export function emojiUnicodeRange(glyphs: string = emojiGlyphs): string {
  const points = [...new Set([...glyphs].map((c) => c.codePointAt(0) ?? 0)), 0xfe0f].sort((a, b) => a - b);
  return points.map((point) => `U+${point.toString(16).toUpperCase()}`).join(', ');
}

/** Whether the system draws an emoji in colour (with its own emoji font), tried on a small canvas. */
export function systemHasColourEmoji(doc: Document = document): boolean {
  const canvas = doc.createElement('canvas');
  canvas.width = 32;
  canvas.height = 32;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return true;
  context.font = '28px sans-serif';
  context.textBaseline = 'top';
  context.fillStyle = '#000';
  context.fillText('\u{1F604}', 0, 0);
  const pixels = context.getImageData(0, 0, 32, 32).data;
  for (let i = 0; i < pixels.length; i += 4) {
    const [red, green, blue, alpha] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
    if (alpha > 0 && Math.max(red, green, blue) - Math.min(red, green, blue) > 40) return true;
  }
  return false;
}

/** Registers the bundled emoji font where the system has none; it loads when an emoji is drawn. */
export function registerEmojiFont(doc: Document = document): void {
  if (systemHasColourEmoji(doc)) return;
  const face = new FontFace(emojiFamily, `url(${emojiFontUrl}) format('woff2')`, {
    unicodeRange: emojiUnicodeRange(),
    display: 'swap',
  });
  doc.fonts.add(face);
}
