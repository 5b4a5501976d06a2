// The record of practice tasks done on this device: which were solved, and which were only
// practised (solved after the solution was shown). Every write goes through `recordPractice`, so
// the record can be routed elsewhere in one place. A solved task stays solved.
import type { PreferenceStore } from '../../platform/preferences';

export type PracticeOutcome = 'practised' | 'solved';

export interface PracticeRecordSnapshot {
  readonly solved: ReadonlySet<string>;
  readonly practised: ReadonlySet<string>;
}

export const practiceRecordKey = 'practiceRecord';

const empty: PracticeRecordSnapshot = { solved: new Set(), practised: new Set() };

/** A stored record, or the empty record for anything else (a corrupt or foreign value). */
export function decodePracticeRecord(raw: string | null): PracticeRecordSnapshot {
  if (raw === null) return empty;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return empty;
    const list = (field: unknown): string[] =>
      Array.isArray(field) ? field.filter((v): v is string => typeof v === 'string') : [];
    const { solved, practised } = value as Record<string, unknown>;
    return { solved: new Set(list(solved)), practised: new Set(list(practised)) };
  } catch {
    return empty;
  }
}

export class PracticeRecord {
  private snapshot: PracticeRecordSnapshot = empty;
  private readonly listeners = new Set<() => void>();
  private readonly loaded: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: PreferenceStore) {
    this.loaded = store.getString(practiceRecordKey).then(
      (raw) => this.set(merge(decodePracticeRecord(raw), this.snapshot)),
      () => undefined,
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PracticeRecordSnapshot => this.snapshot;

  /** The tasks solved, once the stored record has been read. */
  async solvedTasks(): Promise<ReadonlySet<string>> {
    await this.loaded;
    return this.snapshot.solved;
  }

  /** Records a task's outcome and keeps it on the device; resolves once it is stored. */
  recordPractice(taskId: string, outcome: PracticeOutcome): Promise<void> {
    const next = merge(this.snapshot, {
      solved: new Set(outcome === 'solved' ? [taskId] : []),
      practised: new Set(outcome === 'practised' ? [taskId] : []),
    });
    this.set(next);
    this.writes = this.writes
      .then(() => this.loaded)
      .then(() => this.store.setString(practiceRecordKey, encode(this.snapshot)))
      .catch(() => undefined); // a refused write leaves the record in memory for this session
    return this.writes;
  }

  private set(next: PracticeRecordSnapshot): void {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}

function merge(a: PracticeRecordSnapshot, b: PracticeRecordSnapshot): PracticeRecordSnapshot {
  const solved = new Set([...a.solved, ...b.solved]);
  const practised = new Set([...a.practised, ...b.practised].filter((id) => !solved.has(id)));
  return { solved, practised };
}

function encode(record: PracticeRecordSnapshot): string {
  return JSON.stringify({ solved: [...record.solved].sort(), practised: [...record.practised].sort() });
}

const records = new WeakMap<PreferenceStore, PracticeRecord>();

/** The one record over a preference store. */
export function practiceRecordOf(store: PreferenceStore): PracticeRecord {
  let record = records.get(store);
  if (!record) {
    record = new PracticeRecord(store);
    records.set(store, record);
  }
  return record;
}
