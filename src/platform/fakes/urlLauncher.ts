/*
 * Answers from two independent predicates that accept everything by default; `opened` gets an
 * address only when its open succeeds, and a refused one resolves to false.
 */
import type { UrlLauncher } from '../urlLauncher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(
    private readonly openable: (url: string) => boolean = () => true,
    private readonly opens: (url: string) => boolean = () => true,
  ) {}
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }
  open(url: string): Promise<boolean> {
    const ok = this.opens(url);
    if (ok) this.opened.push(url);
    return Promise.resolve(ok);
  }
}
