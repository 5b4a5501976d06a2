import { dayOf } from './progressEvents';
import { parseProgressJson, progressLimits, type ProgressRecord } from '../../../shared/progressRecord';

// The backup file: the record as JSON, one file. Importing merges it by the same rules as a sync,
// so importing a file twice, or an older one, loses nothing.

export const notProgressFile = 'This is not a Zentrix progress file';
export const progressFileType = 'application/json';

export function progressFileName(now: number): string {
  return `zentrix-progress-${dayOf(now)}.json`;
}

export function progressFileText(record: ProgressRecord): string {
  return `${JSON.stringify(record)}\n`;
}

/** The record in a picked file, or the message that says why it is refused. */
export async function readProgressFile(file: Blob): Promise<ProgressRecord | string> {
  if (file.size > progressLimits.jsonChars * 4) return notProgressFile;
  let text: string;
  try {
    text = await file.text();
  } catch {
    return 'The file could not be read';
  }
  return parseProgressJson(text.replace(/^\uFEFF/, '')) ?? notProgressFile;
}
