/*
 * Checks how a picked picture is sized and prepared, without a browser's decoder or canvas. A
 * table of sizes goes through `scaledSize`, while `preparePicture` runs against an in-memory codec
 * whose files are plain text naming their own size. That codec records its encodes and counts its
 * closes, so the tests can check the order of attempts, the refusal texts and the release of the
 * decoded picture.
 */
import { describe, expect, it } from 'vitest';
import {
  maxPictureSide,
  pictureTexts,
  preparePicture,
  PictureRefusedError,
  scaledSize,
  type DecodedPicture,
  type PictureCodec,
} from './postPicture';

describe('the size a picked picture is drawn at', () => {
  // For 4032x3024 the scale is 2048 / 4032, about 0.508, which gives 2048x1536. For 30000x10 the
  // short side comes to about 0.68 and rounds to 1.
  it.each([
    { size: [800, 600], drawn: [800, 600] },
    { size: [2048, 2048], drawn: [2048, 2048] },
    { size: [4032, 3024], drawn: [2048, 1536] },
    { size: [3024, 4032], drawn: [1536, 2048] },
    { size: [20000, 20000], drawn: [2048, 2048] },
    { size: [30000, 10], drawn: [2048, 1] },
    { size: [2049, 1], drawn: [2048, 1] },
  ])('$size is drawn at $drawn', ({ size, drawn }) => {
    const { width, height } = scaledSize(size[0]!, size[1]!);
    expect([width, height]).toEqual(drawn);
    expect(Math.max(width, height)).toBeLessThanOrEqual(maxPictureSide);
  });
});

/** A codec that decodes files named by their size ("4032x3024") and records what it encodes. */
function codec(canWriteWebp = true) {
  const encoded: string[] = [];
  let closed = 0;
  const stand: PictureCodec = {
    async decode(file) {
      const match = /^(\d+)x(\d+)$/.exec(await file.text());
      // "hello" fails here, as an undecodable file would; "0x0" matches and is refused later, by
      // the size check.
      if (!match) throw new Error('cannot decode');
      return { width: Number(match[1]), height: Number(match[2]), close: () => (closed += 1) };
    },
    encode(picture: DecodedPicture, width, height, type) {
      encoded.push(`${width}x${height} ${type}`);
      // A PNG type on the result stands for a browser without WebP, which is what sends
      // `preparePicture` on to JPEG.
      const written = type === 'image/webp' && !canWriteWebp ? 'image/png' : type;
      return Promise.resolve(new Blob(['x'], { type: written }));
    },
  };
  // `closed` is handed out as a function because the plain number would be copied here and stay 0.
  return { stand, encoded, closed: () => closed };
}

describe('preparing a picked picture', () => {
  it('scales a camera photo down and writes it as WebP', async () => {
    const c = codec();
    const made = await preparePicture(new Blob(['4032x3024']), c.stand);
    expect(made.type).toBe('image/webp');
    expect(c.encoded).toEqual(['2048x1536 image/webp']);
    expect(c.closed()).toBe(1);
  });

  it('writes JPEG where the browser cannot write WebP', async () => {
    const c = codec(false);
    const made = await preparePicture(new Blob(['640x480']), c.stand);
    expect(made.type).toBe('image/jpeg');
    expect(c.encoded).toEqual(['640x480 image/webp', '640x480 image/jpeg']);
  });

  it.each([
    {
      label: 'a text file named .png',
      file: new Blob(['hello'], { type: 'image/png' }),
      text: pictureTexts.notPicture,
    },
    { label: 'a picture of no pixels', file: new Blob(['0x0']), text: pictureTexts.notPicture },
  ])('refuses $label with its reason', async ({ file, text }) => {
    const c = codec();
    // Turns the rejection into a value, so both its class and its message can be checked; a
    // resolved Blob would fail the class check.
    const refused = await preparePicture(file, c.stand).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(PictureRefusedError);
    expect(refused).toMatchObject({ message: text });
    expect(c.encoded).toEqual([]);
  });

  it('says so when the picture cannot be encoded, and frees the decoded picture', async () => {
    const c = codec();
    // The spread keeps the `decode` of `c`, so closing the picture still raises the count read
    // below.
    const failing: PictureCodec = { ...c.stand, encode: () => Promise.reject(new Error('no canvas')) };
    await expect(preparePicture(new Blob(['10x10']), failing)).rejects.toMatchObject({
      message: pictureTexts.notPrepared,
    });
    expect(c.closed()).toBe(1);
  });
});
