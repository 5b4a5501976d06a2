import type { PreferenceStore } from './preferences';

/** Lets the browser save `blob` as a download named `name`. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Some browsers read the address a little after the click: let it live a while.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

const savedNamesKey = 'savedPictureNames';

/**
 * The names of the pictures this browser saved as downloads, kept in the preference store: a
 * page cannot look into the download folder, so whether a name is taken is answered from these.
 */
export class BrowserDownloadRecord {
  constructor(private readonly preferences: PreferenceStore) {}

  async has(name: string): Promise<boolean> {
    return ((await this.preferences.getStringList(savedNamesKey)) ?? []).includes(name);
  }

  async add(name: string): Promise<void> {
    const names = (await this.preferences.getStringList(savedNamesKey)) ?? [];
    if (!names.includes(name)) await this.preferences.setStringList(savedNamesKey, [...names, name]);
  }
}

/** The last part of a path or file URI. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
