/*
 * Turns the record into JSON text and hands it over by one of two routes, chosen by whether the
 * app runs in a native shell.
 */
import { Capacitor } from '@capacitor/core';
import type { Platform } from '../../platform';
import { downloadBlob } from '../../platform/browserDownloads';
import { progressFileName, progressFileText, progressFileType } from './progressFile';
import type { ProgressRecord } from '../../../shared/progressRecord';

/** Writes the record as one file: a download in a browser, the share sheet in the shells. */
export async function exportProgress(
  record: ProgressRecord,
  platform: Pick<Platform, 'pictures'>,
  now: number,
  anchor: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const name = progressFileName(now);
  const text = progressFileText(record);
  // The browser route ends here, so the anchor and the platform's file plugins are used only in
  // the shells.
  if (!Capacitor.isNativePlatform()) {
    downloadBlob(new Blob([text], { type: progressFileType }), name);
    return;
  }
  const { fileSystem, fileShare } = await platform.pictures();
  const path = `${await fileSystem.temporaryFolder()}/${name}`;
  // The write must finish before sharing, since the share sheet is given only the path.
  await fileSystem.writeFile(path, new TextEncoder().encode(text));
  await fileShare.shareFile(path, anchor);
}
