import type { PreferenceStore } from '../../platform/preferences';

export const bookmarkKey = 'bookmarkedLectures';

/** Stored texts to ids; a text that is not a decimal integer is skipped (only the app writes it). */
export function parseBookmarks(texts: readonly string[]): number[] {
  return texts.filter((t) => /^-?\d+$/.test(t.trim())).map((t) => Number.parseInt(t, 10));
}

/** Removes the id when present, else appends it; the other ids keep their order. */
export function toggledIds(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The bookmark store: one preference entry, the ids as decimal texts in bookmark order. */
export class BookmarkStore {
  constructor(private readonly preferences: PreferenceStore) {}

  /** The stored ids, or null when nothing was ever stored. */
  async read(): Promise<number[] | null> {
    const texts = await this.preferences.getStringList(bookmarkKey);
    return texts === null ? null : parseBookmarks(texts);
  }

  async write(ids: readonly number[]): Promise<void> {
    await this.preferences.setStringList(
      bookmarkKey,
      ids.map((id) => String(id)),
    );
  }
}
