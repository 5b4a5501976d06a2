import type { Gallery } from '../gallery';

export class FakeGallery implements Gallery {
  readonly saved: { bytes: Uint8Array; quality: number; name: string }[] = [];
  failWith: Error | null = null;
  /** When set, a save waits for this promise before it ends. */
  hold: Promise<void> | null = null;

  async savePicture(bytes: Uint8Array, quality: number, name: string): Promise<void> {
    if (this.hold) await this.hold;
    if (this.failWith) throw this.failWith;
    this.saved.push({ bytes, quality, name });
  }
}
