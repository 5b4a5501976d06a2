// The search screen's state: the typed text, the index (loaded once the screen opens), the results
// grouped by kind, and the learner's recent searches kept on the device.
import { SnapshotStore } from '../../core/snapshotStore';
import type { PreferenceStore } from '../../platform/preferences';
import type { SearchEngine, SearchGroup } from './searchEngine';

/** The preference entry of the recent searches: a list of texts, the newest first. */
export const recentSearchesKey = 'recentSearches';
export const recentSearchesKept = 8;

/** What the screen needs from the index: the engine, and each document's text for snippets. */
export interface LoadedIndex {
  readonly engine: SearchEngine;
  /** Loads the texts, after the engine; until they are in, results show without snippets. */
  readonly texts: () => Promise<readonly string[]>;
}

export interface SearchSnapshot {
  readonly query: string;
  readonly index: 'loading' | 'ready' | 'failed';
  readonly groups: readonly SearchGroup[];
  readonly texts: readonly string[] | null;
  readonly recent: readonly string[];
}

export class SearchState extends SnapshotStore<SearchSnapshot> {
  private engine: SearchEngine | null = null;
  private disposed = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly loadIndex: () => Promise<LoadedIndex>,
    initialQuery = '',
  ) {
    super({ query: initialQuery, index: 'loading', groups: [], texts: null, recent: [] });
  }

  /** Loads the index and the recent searches; safe to call again after a failed load. */
  async start(): Promise<void> {
    this.set({ index: 'loading' });
    void this.preferences
      .getStringList(recentSearchesKey)
      .then((recent) => !this.disposed && this.set({ recent: (recent ?? []).slice(0, recentSearchesKept) }))
      .catch(() => undefined);
    try {
      const { engine, texts } = await this.loadIndex();
      if (this.disposed) return;
      this.engine = engine;
      this.set({ index: 'ready', groups: engine.search(this.getSnapshot().query) });
      // After the frame that draws the first results.
      setTimeout(() => {
        texts().then(
          (loaded) => !this.disposed && this.set({ texts: loaded }),
          () => undefined,
        );
      }, 0);
    } catch {
      if (!this.disposed) this.set({ index: 'failed' });
    }
  }

  setQuery = (query: string): void => {
    if (this.disposed) return;
    this.set({ query, groups: this.engine ? this.engine.search(query) : [] });
  };

  /** Keeps the current text among the recent searches (on Enter, or when a result is opened). */
  remember = (): void => {
    const query = this.getSnapshot().query.trim();
    if (query === '') return;
    const recent = [query, ...this.getSnapshot().recent.filter((q) => q !== query)].slice(
      0,
      recentSearchesKept,
    );
    this.saveRecent(recent);
  };

  forget = (query: string): void => {
    this.saveRecent(this.getSnapshot().recent.filter((q) => q !== query));
  };

  private saveRecent(recent: readonly string[]): void {
    if (this.disposed) return;
    this.set({ recent });
    void this.preferences.setStringList(recentSearchesKey, recent).catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}
