// Picture headers of a given size, for the upload tests: only the bytes the server reads (the
// signature and the size fields), not a decodable picture.

const u16le = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff];
const u16be = (n: number): number[] => [(n >> 8) & 0xff, n & 0xff];
const u24le = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
/**
 * The high half comes from a division because `>>` works on signed 32-bit values; 0x12345 splits
 * into 0x0001 and 0x2345.
 */
const u32be = (n: number): number[] => [...u16be(Math.floor(n / 0x10000)), ...u16be(n & 0xffff)];
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/**
 * The chunk name lands at offset 12, width at 16 and height at 20, where `pictureSize` reads them.
 */
export function pngOf(width: number, height: number): Buffer {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return Buffer.from([
    ...signature,
    ...u32be(13),
    ...ascii('IHDR'),
    ...u32be(width),
    ...u32be(height),
    8,
    6,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
  ]);
}

/** A JPEG with an APP0 segment and a comment of `padding` bytes before its frame header. */
export function jpegOf(width: number, height: number, padding = 10): Buffer {
  // The length field counts its own two bytes: 2 + 4 for the name + 10 more = 16.
  const app0 = [0xff, 0xe0, ...u16be(16), ...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // With the default padding the frame header starts at 2 + 18 + 14 = 34; a larger padding moves
  // it further, so the reader must follow segment lengths. The two-byte length field limits
  // padding to 65533.
  const comment = Buffer.concat([
    Buffer.from([0xff, 0xfe, ...u16be(padding + 2)]),
    Buffer.alloc(padding, 0x20),
  ]);
  // Height comes before width in a JPEG frame header, the reverse of the other formats here.
  const frame = [
    0xff,
    0xc2,
    ...u16be(17),
    8,
    ...u16be(height),
    ...u16be(width),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8, ...app0]),
    comment,
    Buffer.from(frame),
    Buffer.from([0xff, 0xd9]),
  ]);
}

export function gifOf(width: number, height: number): Buffer {
  return Buffer.from([...ascii('GIF89a'), ...u16le(width), ...u16le(height), 0, 0, 0]);
}

export function webpOf(kind: 'VP8 ' | 'VP8L' | 'VP8X', width: number, height: number): Buffer {
  // The RIFF size covers the four bytes of `WEBP` plus the chunk; its upper two bytes are zero,
  // which suits these tiny chunks.
  const riff = (chunk: number[]): Buffer =>
    Buffer.from([...ascii('RIFF'), ...u16le(chunk.length + 4), 0, 0, ...ascii('WEBP'), ...chunk]);
  if (kind === 'VP8 ') {
    return riff([
      ...ascii('VP8 '),
      10,
      0,
      0,
      0,
      0x10,
      0,
      0,
      0x9d,
      0x01,
      0x2a,
      ...u16le(width),
      ...u16le(height),
    ]);
  }
  if (kind === 'VP8L') {
    // Both sizes are stored less one in 14 bits each, width lowest: 3 by 2 gives 2 + 1 * 0x4000 =
    // 0x4002. Each size must be 1 to 16384, or it spills out of its bits.
    const bits = width - 1 + (height - 1) * 0x4000;
    return riff([
      ...ascii('VP8L'),
      5,
      0,
      0,
      0,
      0x2f,
      bits & 0xff,
      (bits >>> 8) & 0xff,
      (bits >>> 16) & 0xff,
      (bits >>> 24) & 0xff,
    ]);
  }
  // Eight bytes of chunk size and flags put the 24-bit width at offset 24 and height at 27, again
  // less one.
  return riff([...ascii('VP8X'), 10, 0, 0, 0, 0, 0, 0, 0, ...u24le(width - 1), ...u24le(height - 1)]);
}
