// The picture types the local backend stores, told from the file's first bytes (never from what
// the client says it sent).

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

export function sniffPicture(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Reads `length` bytes of the file from `offset` (fewer at its end). */
export type ReadAt = (offset: number, length: number) => Promise<Uint8Array>;

const u16be = (b: Uint8Array, at: number): number => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number): number => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, at: number): number => u16le(b, at) | ((b[at + 2] ?? 0) << 16);
const u32be = (b: Uint8Array, at: number): number => u16be(b, at) * 0x10000 + u16be(b, at + 2);

// JPEG frame headers (start of frame, any coding); C4, C8 and CC are other segments.
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The frame size of a JPEG: the segments are walked up to the first frame header. */
async function jpegSize(read: ReadAt): Promise<PictureSize | null> {
  let at = 2;
  // A picture has a handful of segments before its frame; a file of thousands is not one.
  for (let segments = 0; segments < 1000; segments += 1) {
    const head = await read(at, 9);
    if (head.length < 4 || head[0] !== 0xff) return null;
    const marker = head[1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // the end, or scan data before any frame
    if (isStartOfFrame(marker)) {
      if (head.length < 9) return null;
      return { height: u16be(head, 5), width: u16be(head, 7) };
    }
    const length = u16be(head, 2);
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

/**
 * The pixel size a picture's header states, without decoding it: PNG's header chunk, JPEG's frame
 * header, GIF's logical screen, WebP's lossy, lossless or extended header. Null when the header
 * is not one of those or is cut short.
 */
export async function pictureSize(type: PictureType, read: ReadAt): Promise<PictureSize | null> {
  if (type === 'image/jpeg') return jpegSize(read);
  const head = await read(0, 30);
  if (type === 'image/png') {
    if (head.length < 24 || !startsWith(head, ascii('IHDR'), 12)) return null;
    return { width: u32be(head, 16), height: u32be(head, 20) };
  }
  if (type === 'image/gif') {
    if (head.length < 10) return null;
    return { width: u16le(head, 6), height: u16le(head, 8) };
  }
  if (startsWith(head, ascii('VP8 '), 12)) {
    if (head.length < 30 || !startsWith(head, [0x9d, 0x01, 0x2a], 23)) return null;
    return { width: u16le(head, 26) & 0x3fff, height: u16le(head, 28) & 0x3fff };
  }
  if (startsWith(head, ascii('VP8L'), 12)) {
    if (head.length < 25 || head[20] !== 0x2f) return null;
    const bits = u16le(head, 21) + u16le(head, 23) * 0x10000;
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (startsWith(head, ascii('VP8X'), 12)) {
    if (head.length < 30) return null;
    return { width: u24le(head, 24) + 1, height: u24le(head, 27) + 1 };
  }
  return null;
}
