import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { baseName, downloadBlob } from './browserDownloads';
import { UnavailableError } from './errors';
import type { FileSystem } from './fileSystem';

/** A rectangle on the display, in CSS pixels: where a share sheet points from (iPad). */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The system share sheet, for a text or a file. */
export interface ShareSheet {
  /** Resolves when the sheet closed; rejects when sharing failed or is not possible. */
  shareText(text: string): Promise<void>;
  /** Shares the file at `path` (written by the FileSystem facility); rejects when that failed. */
  shareFile(path: string, anchor: AnchorRect): Promise<void>;
}

const mimeTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/**
 * Native shells and browsers with the Web Share API use the system sheet. A desktop browser
 * without it gets the text on the clipboard instead, so the control still does something useful;
 * with neither, an UnavailableError. A file goes to the Web Share API where the browser can share
 * files, otherwise it becomes a download, so the learner still gets it to pass on. Capacitor's
 * sheet places itself, so the anchor is not passed on.
 */
export class SystemShareSheet implements ShareSheet {
  constructor(private readonly files: FileSystem) {}

  async shareText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform() || typeof navigator.share === 'function') {
      await Share.share({ text });
      return;
    }
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return;
    }
    throw new UnavailableError('share sheet', 'this browser can neither share nor copy');
  }

  async shareFile(path: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ files: [path] });
      return;
    }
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

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly sharedFiles: { path: string; anchor: AnchorRect }[] = [];
  failWith: Error | null = null;
  shareText(text: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push(text);
    return Promise.resolve();
  }
  shareFile(path: string, anchor: AnchorRect): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.sharedFiles.push({ path, anchor });
    return Promise.resolve();
  }
}
