/** The system clipboard (copied program sources). */
export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    // The plugin's code comes with the first copy (a cached chunk: well within the tap's activation).
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
