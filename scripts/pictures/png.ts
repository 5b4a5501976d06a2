// PNG writing for the picture script: full-colour PNGs packed tighter than the renderer's
// own, and palette PNGs for pictures that keep their look with 256 colours or fewer.
import { crc32, deflateSync } from 'node:zlib';
import gifenc from 'gifenc';

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function header(width: number, height: number, bitDepth: number, colourType: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = bitDepth;
  data[9] = colourType;
  return chunk('IHDR', data);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Filters each row with the one of the five PNG filters whose output has the smallest sum
 * of absolute (signed) bytes, the usual heuristic for what deflate packs best.
 */
function filterRows(raw: Uint8Array, rowBytes: number, height: number, bpp: number): Uint8Array {
  const out = new Uint8Array(height * (rowBytes + 1));
  const candidate = Array.from({ length: 5 }, () => new Uint8Array(rowBytes));
  const zero = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const above = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : zero;
    let best = 0;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      const line = candidate[filter] as Uint8Array;
      let score = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? (row[i - bpp] as number) : 0;
        const b = above[i] as number;
        const c = i >= bpp ? (above[i - bpp] as number) : 0;
        const predictor =
          filter === 0
            ? 0
            : filter === 1
              ? a
              : filter === 2
                ? b
                : filter === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const value = ((row[i] as number) - predictor) & 0xff;
        line[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = filter;
      }
    }
    out[y * (rowBytes + 1)] = best;
    out.set(candidate[best] as Uint8Array, y * (rowBytes + 1) + 1);
  }
  return out;
}

function pack(parts: Buffer[]): Uint8Array {
  return new Uint8Array(Buffer.concat([SIGNATURE, ...parts]));
}

function compress(data: Uint8Array): Buffer {
  return deflateSync(data, { level: 9, memLevel: 9 });
}

/** True when every pixel is fully opaque, so the alpha channel can be left out. */
function isOpaque(rgba: Uint8Array): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** A full-colour PNG (RGB when the picture has no transparency, RGBA otherwise). */
export function encodeTrueColour(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const opaque = isOpaque(rgba);
  const bpp = opaque ? 3 : 4;
  let raw = rgba;
  if (opaque) {
    raw = new Uint8Array(width * height * 3);
    for (let p = 0, q = 0; p < rgba.length; p += 4, q += 3) {
      raw[q] = rgba[p] as number;
      raw[q + 1] = rgba[p + 1] as number;
      raw[q + 2] = rgba[p + 2] as number;
    }
  }
  const idat = compress(filterRows(raw, width * bpp, height, bpp));
  return pack([
    header(width, height, 8, opaque ? 2 : 6),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * A palette PNG of at most `colours` colours: the palette comes from gifenc's quantiser, and
 * each pixel takes its nearest palette colour. Meant for opaque pictures (flat shapes and
 * gentle gradients); soft transparent edges fare better in full colour.
 */
export function encodePalette(rgba: Uint8Array, width: number, height: number, colours: number): Uint8Array {
  const opaque = isOpaque(rgba);
  const palette = gifenc
    .quantize(rgba, colours, { format: opaque ? 'rgb565' : 'rgba4444' })
    .map(([r = 0, g = 0, b = 0, a = 255]) => [r, g, b, opaque ? 255 : a]);

  const cache = new Map<number, number>();
  const nearest = (r: number, g: number, b: number, a: number): number => {
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    const known = cache.get(key);
    if (known !== undefined) return known;
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr = 0, pg = 0, pb = 0, pa = 0], i) => {
      // Colour differences count in proportion to how visible the pixel is.
      const visible = (a + pa) / 510;
      const distance =
        visible * (2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2) + 6 * (a - pa) ** 2;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    });
    cache.set(key, best);
    return best;
  };

  const index = new Uint8Array(width * height);
  for (let i = 0; i < index.length; i++) {
    const p = i * 4;
    index[i] = nearest(
      rgba[p] as number,
      rgba[p + 1] as number,
      rgba[p + 2] as number,
      rgba[p + 3] as number,
    );
  }

  const plte = new Uint8Array(palette.length * 3);
  palette.forEach(([r = 0, g = 0, b = 0], i) => plte.set([r, g, b], i * 3));
  const parts = [header(width, height, 8, 3), chunk('PLTE', plte)];
  if (!opaque)
    parts.push(
      chunk(
        'tRNS',
        Uint8Array.from(palette, (colour) => colour[3] ?? 255),
      ),
    );
  const idat = compress(filterRows(index, width, height, 1));
  parts.push(chunk('IDAT', idat), chunk('IEND', new Uint8Array()));
  return pack(parts);
}
