import type { ShareOutcome, ShareSheet } from '../share';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failWith: Error | null = null;
  /** Stands for a browser without a sheet, which copies the text instead. */
  copies = false;
  shareText(text: string): Promise<ShareOutcome> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push(text);
    return Promise.resolve(this.copies ? 'copied' : 'shared');
  }
}
