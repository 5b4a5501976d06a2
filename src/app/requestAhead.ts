import { useLayoutEffect } from 'react';

/**
 * A request started as a screen is made, for the load its creation runs a moment later (after the
 * screen's first frame): the answer travels while that frame is drawn, and the load finds it in
 * hand or nearer. The first load takes it; every later load asks afresh.
 */
export class RequestAhead<T> {
  private pending: Promise<T> | null = null;

  constructor(private readonly ask: () => Promise<T>) {}

  /** Starts the request, unless one is already waiting to be taken. */
  start(): void {
    this.pending ??= this.ask();
  }

  /** The request started ahead, once; otherwise a new one. */
  take(): Promise<T> {
    const pending = this.pending ?? this.ask();
    this.pending = null;
    return pending;
  }
}

/**
 * Starts a screen's request ahead as its first frame is committed, before that frame is drawn
 * (an effect would run only after it is drawn, when the screen was not made by a tap).
 */
export function useStartAhead(ahead: RequestAhead<unknown>): void {
  useLayoutEffect(() => ahead.start(), [ahead]);
}
