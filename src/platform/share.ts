import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { UnavailableError } from './errors';

export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet, for a text (and later files). */
export interface ShareSheet {
  /**
   * Resolves when the sheet closed ('shared') or, where there is no sheet, the text was put on
   * the clipboard instead ('copied', which the caller tells the learner); rejects when sharing
   * failed or is not possible.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

/**
 * Native shells and browsers with the Web Share API use the system sheet. A desktop browser
 * without it gets the text on the clipboard instead, so the control still does something useful;
 * with neither, an UnavailableError.
 */
export class SystemShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform() || typeof navigator.share === 'function') {
      await Share.share({ text });
      return 'shared';
    }
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
    throw new UnavailableError('share sheet', 'this browser can neither share nor copy');
  }
}

/** The native sheet for files: this module owns the share plugin; the file share sheet uses this. */
export async function shareNativeFiles(files: string[]): Promise<void> {
  await Share.share({ files });
}
