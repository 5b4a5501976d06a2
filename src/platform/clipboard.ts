import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard (copied program sources). */
export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class FakeClipboard implements SystemClipboard {
  text = '';
  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
