/*
 * Records the shared paths with their anchors instead of opening a sheet; while `failWith` is set,
 * calls reject and record nothing.
 */
import type { AnchorRect, FileShareSheet } from '../fileShare';

export class FakeFileShareSheet implements FileShareSheet {
  readonly shared: { path: string; anchor: AnchorRect }[] = [];
  failWith: Error | null = null;
  shareFile(path: string, anchor: AnchorRect): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push({ path, anchor });
    return Promise.resolve();
  }
}
