/*
 * Stands in for screen capture in tests: it records each request and answers with preset bytes, or
 * rejects with `failWith` and records nothing.
 */
import type { RegionCapture } from '../capture';

export class FakeRegionCapture implements RegionCapture {
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = [];
  bytes: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failWith: Error | null = null;

  capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.captures.push({ element, pixelRatio });
    return Promise.resolve(this.bytes);
  }
}
