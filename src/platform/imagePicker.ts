import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picked picture: the file as the platform delivered it, unchanged. */
export interface PickedImage {
  readonly file: Blob;
}

/** Lets the learner pick one picture. */
export interface ImagePicker {
  /** Resolves with the picture, or null when the learner cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/**
 * In a browser: a file input for the gallery, the camera capture input for a photo (the rear
 * camera). The input must be opened within the tap that asked for it.
 */
export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (file: Blob | null): void => {
        input.remove();
        resolve(file ? { file } : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** Camera plugin error codes for a learner who backed out. */
const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** In the native shells, through the Camera plugin (loaded on the first pick). */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, includeMetadata: true })
          : ((await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, includeMetadata: true }))
              .results[0] ?? null);
      if (!result?.webPath) return null;
      const response = await fetch(result.webPath);
      return { file: await response.blob() };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && cancelledCodes.has(code)) return null;
      throw error;
    }
  }
}

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}
