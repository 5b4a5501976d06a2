/**
 * The state of a screen as one immutable snapshot with change listeners: the pair a view reads
 * with useSyncExternalStore. Subclasses change it only through `set`.
 */
export class SnapshotStore<S extends object> {
  private snapshot: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.snapshot = initial;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.snapshot;

  protected set(changes: Partial<S>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** Stops notifying: a disposed screen's late results change nothing on screen. */
  protected stopListening(): void {
    this.listeners.clear();
  }
}
