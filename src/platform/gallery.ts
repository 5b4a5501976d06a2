import { Capacitor } from '@capacitor/core';
import { downloadBlob } from './browserDownloads';
import { blobToDataUrl, reencodeAsJpeg } from './imageEncoding';

/** The device's picture gallery. */
export interface Gallery {
  /**
   * Saves the picture (PNG bytes) as a JPEG at `quality` (0 to 100) under `name`. How the name
   * becomes the stored file's name is the system's. Rejects when the picture could not be saved.
   */
  savePicture(bytes: Uint8Array, quality: number, name: string): Promise<void>;
}

const albumName = 'Zentrix';

/** The native shells, over `@capacitor-community/media` (loaded on first use). */
export class MediaGallery implements Gallery {
  async savePicture(bytes: Uint8Array, quality: number, name: string): Promise<void> {
    const { Media } = await import('@capacitor-community/media');
    const path = await blobToDataUrl(await reencodeAsJpeg(bytes, quality));
    // Android files a picture into an album, which must be named; iOS takes the camera roll.
    let albumIdentifier: string | undefined;
    if (Capacitor.getPlatform() === 'android') {
      const find = async (): Promise<string | undefined> =>
        (await Media.getAlbums()).albums.find((album) => album.name === albumName)?.identifier;
      albumIdentifier = await find();
      if (albumIdentifier === undefined) {
        await Media.createAlbum({ name: albumName });
        albumIdentifier = await find();
      }
    }
    await Media.savePhoto({ path, albumIdentifier, fileName: name });
  }
}

/**
 * A browser has no gallery: the picture becomes a download of that name. A second download of
 * the same name is the browser's to name ("quiz certificate (1).jpg"), keeping the extension.
 */
export class BrowserGallery implements Gallery {
  async savePicture(bytes: Uint8Array, quality: number, name: string): Promise<void> {
    downloadBlob(await reencodeAsJpeg(bytes, quality), name);
  }
}
