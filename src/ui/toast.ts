// Toasts: overlay messages at the top trailing corner that stack and close by themselves after
// their own display time. This module holds the queue and the forms; ToastHost draws them.
import { AppColors } from './AppColors';

export type ToastType = 'error' | 'success' | 'warning';
export type ToastStyle = 'flatColored' | 'flat';

export interface ToastOptions {
  type: ToastType;
  style: ToastStyle;
  title: string;
  /**
   * Left out by `plainNotice` and `backWarning`, so code that draws a toast has to cope without
   * it.
   */
  glyph?: { text: string; size: number; color: string };
  titleColor: string;
  titleSize: number;
  /**
   * Null here and in the next two fields means the form names no colour of its own; `backWarning`
   * passes null for all three.
   */
  primaryColor: string | null;
  backgroundColor: string | null;
  foregroundColor: string | null;
  borderColor: string;
  /**
   * Counted from the call to `show`, not from the moment the toast is drawn.
   */
  durationMs: number;
  /** A smaller second line under the title (the copy toast's). */
  description?: string;
  descriptionSize?: number;
}

export interface Toast extends ToastOptions {
  readonly id: number;
}

type Listener = () => void;

/**
 * The two timer calls the queue depends on. The handle is opaque: the queue stores whatever
 * `setTimeout` returned and hands it back to the same scheduler.
 */
export interface Scheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realScheduler: Scheduler = {
  // `globalThis.setTimeout` is looked up at each call, so a timer function replaced after this
  // module loaded is still the one used.
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Keeps the shown toasts in an array that is replaced, never changed in place. A reader can
 * therefore compare `getSnapshot()` results by reference, as React's `useSyncExternalStore` does.
 */
export class ToastQueue {
  private toasts: readonly Toast[] = [];
  private readonly listeners = new Set<Listener>();
  /**
   * One handle per toast still in the queue, by toast id; `dismiss` removes the entry together
   * with the toast.
   */
  private readonly timers = new Map<number, unknown>();
  private nextId = 1;

  constructor(private readonly scheduler: Scheduler = realScheduler) {}

  /**
   * An arrow property, so it can be passed on without its object. The set holds a function once:
   * subscribed twice, it is gone after the first unsubscribe.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Toast[] => this.toasts;

  show(options: ToastOptions): number {
    const id = this.nextId++;
    this.toasts = [...this.toasts, { ...options, id }];
    // The timer is recorded before the listeners run, so a listener that dismisses this toast at
    // once also finds and clears its timer.
    this.timers.set(
      id,
      this.scheduler.setTimeout(() => this.dismiss(id), options.durationMs),
    );
    this.emit();
    return id;
  }

  /**
   * Reached both from the timer and from a caller closing a toast early. An unknown or already
   * closed id changes nothing.
   */
  dismiss(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) this.scheduler.clearTimeout(timer);
    this.timers.delete(id);
    const left = this.toasts.filter((t) => t.id !== id);
    // `filter` makes a new array even when nothing was removed; returning here keeps the old
    // reference and wakes no listener.
    if (left.length === this.toasts.length) return;
    this.toasts = left;
    this.emit();
  }

  private emit(): void {
    // Runs over a copy, so listeners that subscribe or unsubscribe during the round do not change
    // who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

const glyphColor = AppColors.white;

/** The title of the lost-connection toast wherever a request got no answer. */
export const lostConnectionTitle = 'Lost your internet Connection, please try again!';

/** The forms in use. Each Part-named toast picks one of these and gives only its title. */
export const toastForms = {
  failureWithGlyph: (title: string): ToastOptions => ({
    type: 'error',
    style: 'flatColored',
    title,
    glyph: { text: '💔', size: 25, color: glyphColor },
    titleColor: AppColors.white,
    titleSize: 16,
    primaryColor: AppColors.red,
    backgroundColor: AppColors.red300,
    foregroundColor: null,
    borderColor: AppColors.red,
    durationMs: 3000,
  }),
  lostConnection: (title: string): ToastOptions => ({
    type: 'success',
    style: 'flatColored',
    title,
    glyph: { text: '😭', size: 30, color: glyphColor },
    titleColor: AppColors.white,
    titleSize: 16,
    primaryColor: AppColors.red,
    backgroundColor: AppColors.red300,
    foregroundColor: AppColors.black,
    borderColor: AppColors.red,
    durationMs: 3000,
  }),
  celebration: (title: string): ToastOptions => ({
    type: 'success',
    style: 'flatColored',
    title,
    glyph: { text: '🥳', size: 30, color: glyphColor },
    titleColor: AppColors.white,
    titleSize: 16,
    primaryColor: AppColors.green,
    backgroundColor: AppColors.green300,
    foregroundColor: AppColors.black,
    borderColor: AppColors.green,
    durationMs: 3000,
  }),
  /** `tone`: good news on green 300 or 500, a refusal on red 300. */
  plainNotice: (title: string, tone: 'good' | 'goodStrong' | 'refusal' = 'good'): ToastOptions => ({
    type: 'success',
    style: 'flatColored',
    title,
    titleColor: AppColors.white,
    titleSize: 16,
    primaryColor: AppColors.white,
    backgroundColor:
      tone === 'refusal' ? AppColors.red300 : tone === 'goodStrong' ? AppColors.green500 : AppColors.green300,
    foregroundColor: AppColors.black,
    borderColor: AppColors.white,
    durationMs: 3000,
  }),
  // The one form in the `flat` style, and shown for 2 seconds where the others take 3.
  backWarning: (title: string): ToastOptions => ({
    type: 'warning',
    style: 'flat',
    title,
    titleColor: AppColors.black,
    titleSize: 16,
    primaryColor: null,
    backgroundColor: null,
    foregroundColor: null,
    borderColor: AppColors.orange,
    durationMs: 2000,
  }),
} as const;

/** The app's one toast queue. */
export const toasts = new ToastQueue();
