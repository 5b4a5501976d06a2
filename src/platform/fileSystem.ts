import type { PermissionState } from '@capacitor/core';

/** Folders and files on the device: the download folder and the app's temporary folder. */
export interface FileSystem {
  /** Creates the folder with any missing parents; no error when it exists. */
  createFolder(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The app's temporary folder, without a trailing "/". */
  temporaryFolder(): Promise<string>;
  /** Writes (or overwrites) the file with the bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The public-storage permission (Android 12L and older) as `@capacitor/filesystem` reports it. */
export async function storagePermissionState(ask: boolean): Promise<PermissionState> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const status = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
  return status.publicStorage;
}

/** The native shells, over `@capacitor/filesystem` (loaded on first use), with absolute paths. */
export class CapacitorFileSystem implements FileSystem {
  async createFolder(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // mkdir refuses a folder that is there already; only a missing folder is a failure.
      const stat = await Filesystem.stat({ path }).catch(() => null);
      if (stat?.type !== 'directory') throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return Filesystem.stat({ path }).then(
      () => true,
      () => false,
    );
  }

  async temporaryFolder(): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}

const browserTemporaryFolder = '/temporary';

/**
 * A browser has no file system the page may use. Folders are a no-op; the temporary folder holds
 * its files in memory for this page's life. The download folder is out of the page's sight, so
 * no file there is ever taken: the browser itself gives a second download of a name its own name,
 * whereas an app-made name ("….jpg-1798671786547") would lose the picture's extension.
 */
export class BrowserFileSystem implements FileSystem {
  private readonly temporary = new Map<string, Uint8Array>();

  createFolder(): Promise<void> {
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.temporary.has(path));
  }

  temporaryFolder(): Promise<string> {
    return Promise.resolve(browserTemporaryFolder);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (!path.startsWith(`${browserTemporaryFolder}/`)) {
      return Promise.reject(new Error(`a browser page can only write to ${browserTemporaryFolder}`));
    }
    this.temporary.set(path, bytes.slice());
    return Promise.resolve();
  }

  readFile(path: string): Promise<Uint8Array> {
    const bytes = this.temporary.get(path);
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error(`no file ${path}`));
  }
}
