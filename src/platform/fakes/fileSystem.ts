/*
 * Folders and files live in separate collections, so writing a file neither needs nor creates its
 * parent folder.
 */
import type { FileSystem } from '../fileSystem';

/** Files and folders in memory, for tests. */
export class FakeFileSystem implements FileSystem {
  readonly folders = new Set<string>();
  readonly files = new Map<string, Uint8Array>();
  temporary = '/cache';

  createFolder(path: string): Promise<void> {
    this.folders.add(path);
    return Promise.resolve();
  }
  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.folders.has(path));
  }
  temporaryFolder(): Promise<string> {
    return Promise.resolve(this.temporary);
  }
  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // The copy keeps later changes to the caller's array out of the stored file.
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }
  readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file still resolves, since a zero-length array is truthy; an unknown path rejects.
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`no file ${path}`));
  }
}
