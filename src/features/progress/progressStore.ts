import type { PreferenceStore } from '../../platform/preferences';
import { applyEvent, type ProgressEvent } from './progressEvents';
import {
  emptyProgress,
  mergeProgress,
  parseProgressJson,
  sameProgress,
  type ProgressRecord,
} from '../../../shared/progressRecord';

export const progressPreferenceKey = 'progress';

/** When the browser is idle, at the latest after half a second: a write never holds up a tap. */
function whenIdleSoon(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
  else setTimeout(work, 50);
}

/**
 * The device's copy of the progress record. Recording is synchronous and cheap (the tap that
 * causes it never waits): the record changes in memory, listeners hear of it, and the write to the
 * preference store follows when the browser is idle (or at once when the page is being left,
 * through `writeNow`). A stored value that is not a progress record (a
 * damaged write, another app's data under the key) is ignored and replaced on the next write.
 */
export class ProgressStore {
  private record: ProgressRecord = emptyProgress();
  private readonly listeners = new Set<() => void>();
  private writing: Promise<void> = Promise.resolve();
  private writeQueued = false;
  /** Until the stored record has been read, a write would replace it with less: none is made. */
  private isLoaded = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly now: () => number = Date.now,
    private readonly onWriteError: (error: unknown) => void = () => undefined,
    private readonly later: (work: () => void) => void = whenIdleSoon,
  ) {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    let stored: ProgressRecord | null = null;
    try {
      const text = await this.preferences.getString(progressPreferenceKey);
      stored = text === null ? null : parseProgressJson(text);
    } catch (error) {
      this.onWriteError(error);
    }
    // Events recorded while the store was being read are kept: the two are merged.
    if (stored) this.replace(mergeProgress(stored, this.record), false);
    this.isLoaded = true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ProgressRecord => this.record;

  recordEvent(event: ProgressEvent): void {
    this.replace(applyEvent(this.record, event, this.now()), true);
  }

  /** Merges a record from elsewhere (the cloud, a backup file); true when it added anything. */
  mergeIn(other: ProgressRecord): boolean {
    const merged = mergeProgress(this.record, other);
    if (sameProgress(merged, this.record)) return false;
    this.replace(merged, true);
    return true;
  }

  /** Resolves when every change so far is in the preference store. */
  async flush(): Promise<void> {
    await this.loaded;
    await this.writing;
  }

  private replace(record: ProgressRecord, write: boolean): void {
    this.record = record;
    if (write) this.queueWrite();
    for (const listener of [...this.listeners]) listener();
  }

  // Changes close together share one write, of the record as it is when the write runs.
  private queueWrite(): void {
    if (this.writeQueued) return;
    this.writeQueued = true;
    this.writing = this.writing
      .then(() => new Promise<void>((resolve) => this.later(resolve)))
      .then(() => this.loaded)
      .then(() => this.writeNow());
  }

  /** Writes a change not yet written, at once (the page is being hidden or left). */
  async writeNow(): Promise<void> {
    if (!this.writeQueued || !this.isLoaded) return;
    this.writeQueued = false;
    try {
      await this.preferences.setString(progressPreferenceKey, JSON.stringify(this.record));
    } catch (error) {
      this.writeQueued = false;
      this.onWriteError(error);
    }
  }
}
