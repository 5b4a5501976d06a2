import { baseName, downloadBlob } from './browserDownloads';
import type { FileSystem } from './fileSystem';
import { shareNativeFiles } from './share';

/** A rectangle on the display, in CSS pixels: where a share sheet points from (iPad). */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The system share sheet for one file. */
export interface FileShareSheet {
  /** Rejects when sharing failed or is not possible. */
  shareFile(path: string, anchor: AnchorRect): Promise<void>;
}

/** The native shells, over the share module's sheet. Capacitor's sheet places itself, so the anchor is not passed on. */
export class CapacitorFileShareSheet implements FileShareSheet {
  shareFile(path: string): Promise<void> {
    return shareNativeFiles([path]);
  }
}

const mimeTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/**
 * A browser: the Web Share API with the file where the browser can share files, otherwise a
 * download of the file, so the learner still gets the picture to pass on.
 */
export class BrowserFileShareSheet implements FileShareSheet {
  constructor(private readonly files: FileSystem) {}

  async shareFile(path: string): Promise<void> {
    const bytes = await this.files.readFile(path);
    const name = baseName(path);
    const type = mimeTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
    const file = new File([bytes as BlobPart], name, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    downloadBlob(file, name);
  }
}
