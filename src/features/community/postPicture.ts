import { canvasBlob } from '../../platform/imageEncoding';

// A picked picture is made ready for the feed before it is kept: decoded by the browser (so a
// camera photo, HEIC or AVIF the browser can read is taken), scaled down to at most
// `maxPictureSide` on its long side, and encoded as WebP (JPEG where the browser cannot write
// WebP). What the browser cannot decode is refused at once, with a reason.

export const maxPictureSide = 2048;
const quality = 0.9;

export const pictureTexts = {
  notPicture: 'This file is not a picture the app can use. Please choose a photo or an image file.',
  tooLarge: 'This picture is too large to publish. Please choose a smaller one.',
  notPrepared: 'This picture could not be prepared for upload. Please choose another one.',
} as const;

/** A picture the app will not take, with the sentence that tells the moderator why. */
export class PictureRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureRefusedError';
  }
}

/** The size a picture is drawn at: its own, or scaled down so that neither side passes `max`. */
export function scaledSize(
  width: number,
  height: number,
  max = maxPictureSide,
): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= max) return { width, height };
  const scale = max / long;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A decoded picture. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** What preparing a picture asks of the browser; tests stand in their own. */
export interface PictureCodec<P extends DecodedPicture = DecodedPicture> {
  /** Rejects when the file is not a picture this browser can decode. */
  decode(file: Blob): Promise<P>;
  /** Draws the picture at the given size and encodes it as `type`; resolves with what came out. */
  encode(picture: P, width: number, height: number, type: 'image/webp' | 'image/jpeg'): Promise<Blob>;
}

export async function preparePicture<P extends DecodedPicture>(
  file: Blob,
  codec: PictureCodec<P>,
): Promise<Blob> {
  let picture: P;
  try {
    picture = await codec.decode(file);
  } catch {
    throw new PictureRefusedError(pictureTexts.notPicture);
  }
  try {
    if (picture.width < 1 || picture.height < 1) throw new PictureRefusedError(pictureTexts.notPicture);
    const { width, height } = scaledSize(picture.width, picture.height);
    // A browser that cannot write WebP hands back another type (PNG): JPEG then.
    const webp = await codec.encode(picture, width, height, 'image/webp');
    if (webp.type === 'image/webp') return webp;
    return await codec.encode(picture, width, height, 'image/jpeg');
  } catch (error) {
    if (error instanceof PictureRefusedError) throw error;
    throw new PictureRefusedError(pictureTexts.notPrepared);
  } finally {
    picture.close();
  }
}

/** The browser's decoder and a canvas. */
export const browserPictureCodec: PictureCodec<ImageBitmap> = {
  decode: (file) => createImageBitmap(file),
  async encode(picture, width, height, type) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    if (type === 'image/jpeg') {
      // A JPEG has no transparency: what was transparent becomes white, as it was shown.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
    }
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, width, height);
    return canvasBlob(canvas, type, quality);
  },
};
