// The app's navigation stack. Pages, dialogs, bottom sheets and the progress overlay are all
// entries, so "replace the top" while a dialog is open replaces the dialog, and every entry stays
// alive while it is on the stack. The view layer draws the stack; this module knows nothing of it.

export type RouteKind = 'page' | 'modal';

export interface RouteSpec<View = unknown> {
  /** A name for logs and tests ("BottomNavigationScreen", "progress"). */
  readonly name: string;
  readonly kind: RouteKind;
  /** Modal routes only: whether a tap outside closes them (with no result). */
  readonly barrierDismissible?: boolean;
  /** Modal routes only: the colour laid over the entries beneath (default a 54 % black). */
  readonly barrierColor?: string;
  /** What the view layer draws for this entry. */
  readonly view: View;
}

/** The back handler of an entry: it decides what a back action does while the entry is on top. */
export type BackHandler = () => void;

export interface StackEntry<View = unknown> {
  readonly id: number;
  readonly route: RouteSpec<View>;
}

interface InternalEntry<View> extends StackEntry<View> {
  settle: (result: unknown) => void;
  backHandler: BackHandler | null;
}

export type Listener = () => void;

export class Navigator<View = unknown> {
  private entries: InternalEntry<View>[] = [];
  private snapshot: readonly StackEntry<View>[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /** Called when a back action reaches an empty handler on the only entry (leave the app). */
  onExitRequest: (() => void) | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry<View>[] => this.snapshot;

  get top(): StackEntry<View> | undefined {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  /** Puts a route on top; the promise settles with the result it is popped with. */
  push<R = unknown>(route: RouteSpec<View>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(route, resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  /** Removes the top entry, settling its push with `result`. Returns false on an empty stack. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.settle(result);
    return true;
  }

  /** Pops only if `id` is still the top entry (a dialog closing itself after a delay). */
  popEntry(id: number, result?: unknown): boolean {
    if (this.top?.id !== id) return false;
    return this.pop(result);
  }

  /** Replaces the top entry, whatever it is, by `route`. */
  pushReplacement<R = unknown>(route: RouteSpec<View>): Promise<R | undefined> {
    const old = this.entries[this.entries.length - 1];
    return new Promise<R | undefined>((resolve) => {
      this.entries = [...this.entries.slice(0, -1), this.makeEntry(route, resolve as (r: unknown) => void)];
      this.changed();
      old?.settle(undefined);
    });
  }

  /** Pushes `route` and removes every entry beneath it for which `keep` is false, from the top down
   * until the first kept one (`() => false` clears the whole stack). */
  pushAndRemoveUntil<R = unknown>(
    route: RouteSpec<View>,
    keep: (entry: StackEntry<View>) => boolean,
  ): Promise<R | undefined> {
    let cut = this.entries.length;
    while (cut > 0) {
      const entry = this.entries[cut - 1];
      if (entry && keep(entry)) break;
      cut -= 1;
    }
    const removed = this.entries.slice(cut);
    return new Promise<R | undefined>((resolve) => {
      this.entries = [...this.entries.slice(0, cut), this.makeEntry(route, resolve as (r: unknown) => void)];
      this.changed();
      for (const entry of removed.reverse()) entry.settle(undefined);
    });
  }

  /** A screen registers what back does while it is on top; returns the unregister function. */
  setBackHandler(id: number, handler: BackHandler): () => void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
    return () => {
      const current = this.entries.find((e) => e.id === id);
      if (current && current.backHandler === handler) current.backHandler = null;
    };
  }

  /** The one back dispatch: the browser's back, Escape and the native back button all come here. */
  handleBack(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (this.entries.length > 1) {
      this.pop();
      return;
    }
    this.onExitRequest?.();
  }

  /** A tap on a modal's barrier: closes it when it is dismissible. */
  barrierTap(id: number): void {
    const top = this.top;
    if (top?.id === id && top.route.kind === 'modal' && top.route.barrierDismissible === true) this.pop();
  }

  /** Entries the view should draw visibly: the topmost page and every modal above it. */
  static visibleFrom<V>(entries: readonly StackEntry<V>[]): Set<number> {
    const visible = new Set<number>();
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i];
      if (!entry) continue;
      visible.add(entry.id);
      if (entry.route.kind === 'page') break;
    }
    return visible;
  }

  private makeEntry(route: RouteSpec<View>, settle: (result: unknown) => void): InternalEntry<View> {
    return { id: this.nextId++, route, settle, backHandler: null };
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ id, route }) => ({ id, route }));
    for (const listener of [...this.listeners]) listener();
  }
}
