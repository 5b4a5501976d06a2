import { canvasBlob } from './imageEncoding';

/** Capture of a screen region as a PNG picture. */
export interface RegionCapture {
  /**
   * Renders what is drawn inside `element` (its pictures, filled boxes and text, not its border)
   * at `pixelRatio` device pixels per CSS pixel and resolves with the PNG bytes.
   */
  capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

function fontOf(style: CSSStyleDeclaration): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

function isVisible(style: CSSStyleDeclaration): boolean {
  return style.display !== 'none' && style.visibility !== 'hidden' && style.opacity !== '0';
}

function painted(colour: string): boolean {
  return colour !== '' && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
}

/**
 * Draws the region on a canvas itself: the pictures where the page lays them out, the filled
 * boxes, and each line of text where the page's layout puts it (read through ranges), so
 * the picture shows the same wrapping, spacing and fonts as the screen. Libraries that copy the
 * page into an SVG image lose web fonts on the way; the region here holds only pictures, filled
 * boxes and text, which this covers.
 */
export class CanvasRegionCapture implements RegionCapture {
  async capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    const start = performance.now();
    await this.ready(element);
    const box = element.getBoundingClientRect();
    const width = Math.round(box.width * pixelRatio);
    const height = Math.round(box.height * pixelRatio);
    if (width === 0 || height === 0 || box.width === 0 || box.height === 0) {
      throw new Error('the region has no size');
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.scale(width / box.width, height / box.height);
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, box.width, box.height);
    this.drawElement(context, element, box);
    const blob = await canvasBlob(canvas, 'image/png');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The benchmark reads how long a capture with its encoding takes.
    performance.measure(`capture x${pixelRatio}`, { start });
    return bytes;
  }

  /** Every font the region's text uses is loaded and every picture decoded, so layout is final. */
  private async ready(element: HTMLElement): Promise<void> {
    const fonts = new Map<string, string>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim()) continue;
      const font = fontOf(getComputedStyle(parent));
      fonts.set(font, (fonts.get(font) ?? '') + node.textContent);
    }
    await Promise.all([...fonts].map(([font, text]) => document.fonts.load(font, text)));
    await Promise.all([...element.querySelectorAll('img')].map((img) => img.decode()));
  }

  private drawElement(context: CanvasRenderingContext2D, element: Element, box: DOMRect): void {
    const style = getComputedStyle(element);
    if (!isVisible(style)) return;
    const rect = element.getBoundingClientRect();
    if (painted(style.backgroundColor)) {
      context.fillStyle = style.backgroundColor;
      context.fillRect(rect.left - box.left, rect.top - box.top, rect.width, rect.height);
    }
    if (element instanceof HTMLImageElement) {
      context.drawImage(element, rect.left - box.left, rect.top - box.top, rect.width, rect.height);
      return;
    }
    for (const child of element.childNodes) {
      if (child instanceof Text) this.drawText(context, child, style, box);
      else if (child instanceof Element) this.drawElement(context, child, box);
    }
  }

  private drawText(
    context: CanvasRenderingContext2D,
    node: Text,
    style: CSSStyleDeclaration,
    box: DOMRect,
  ): void {
    const text = node.data;
    if (!text.trim()) return;
    context.font = fontOf(style);
    context.fillStyle = style.color;
    context.textBaseline = 'alphabetic';
    // Each run is placed by its leftmost letter, and the canvas orders a right-to-left run
    // within it as the page does.
    context.textAlign = 'left';
    context.direction = 'ltr';
    context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    // A text box's top is its font's ascent above the baseline (the page rounds the ascent).
    const ascent = Math.round(context.measureText(text).fontBoundingBoxAscent);
    for (const line of lineRuns(node)) {
      // The canvas shapes the whole run as the page does: joined Arabic, Devanagari clusters,
      // emoji sequences and flags (one code point at a time would break every one of them).
      context.fillText(line.text, line.left - box.left, line.top - box.top + ascent);
    }
  }
}

interface LineRun {
  text: string;
  left: number;
  top: number;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text of `node` split into the lines the page laid it out on: each line's text without the
 * blanks at its ends, with the left and top of its letters. Lines are found from the boxes of the
 * node's grapheme clusters (a cluster never breaks), a new line starting where a box sits lower
 * than half a line under the current one.
 */
function lineRuns(node: Text): LineRun[] {
  const range = document.createRange();
  const lines: { parts: { text: string; rect: DOMRect | null }[]; top: number; height: number }[] = [];
  for (const { segment, index } of segmenter.segment(node.data)) {
    range.setStart(node, index);
    range.setEnd(node, index + segment.length);
    const rect = [...range.getClientRects()].find((r) => r.width > 0 || r.height > 0) ?? null;
    const current = lines.at(-1);
    const blank = !segment.trim();
    if (!blank && rect && (!current || rect.top > current.top + current.height / 2)) {
      lines.push({ parts: [{ text: segment, rect }], top: rect.top, height: rect.height });
    } else if (current) {
      current.parts.push({ text: segment, rect: blank ? null : rect });
    }
  }
  return lines.map(({ parts, top }) => {
    const letters = parts.filter((part) => part.rect);
    const last = parts.lastIndexOf(letters.at(-1)!);
    return {
      text: parts
        .slice(0, last + 1)
        .map((part) => part.text)
        .join('')
        .replace(/\s+/g, ' '),
      left: Math.min(...letters.map((part) => part.rect!.left)),
      top,
    };
  });
}
