// The arithmetic of a sideways row driven by a mouse: a vertical wheel turn scrolls it sideways
// (a trackpad's sideways swipe scrolls it natively), a press-and-drag moves it with the pointer.

/** Pixels per line for wheels that report lines rather than pixels. */
const lineHeight = 16;
/** How far the pointer must move before a press becomes a drag (and no longer a click). */
export const dragThreshold = 5;

export interface RowMetrics {
  readonly scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

export interface WheelTurn {
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages (WheelEvent.deltaMode). */
  readonly deltaMode: number;
  readonly ctrlKey?: boolean;
}

const clamp = (value: number, max: number): number => Math.min(Math.max(value, 0), Math.max(max, 0));

/**
 * Where a wheel turn moves the row, or null when the turn is not the row's to take: a sideways
 * turn (the browser scrolls natively), a zoom, a row that does not overflow, or a row already at
 * its end in that direction (the page scrolls on instead).
 */
export function wheelTarget(row: RowMetrics, turn: WheelTurn): number | null {
  if (turn.ctrlKey || Math.abs(turn.deltaX) >= Math.abs(turn.deltaY)) return null;
  const max = row.scrollWidth - row.clientWidth;
  if (max <= 0) return null;
  const unit = turn.deltaMode === 1 ? lineHeight : turn.deltaMode === 2 ? row.clientWidth : 1;
  const next = clamp(row.scrollLeft + turn.deltaY * unit, max);
  return Math.abs(next - row.scrollLeft) < 0.5 ? null : next;
}

/** A press on the row that may become a drag. */
export class RowDrag {
  private dragging = false;

  constructor(
    private readonly startX: number,
    private readonly startScroll: number,
  ) {}

  /** Where the row goes for the pointer at `x`; null while the press is not a drag yet. */
  moveTo(x: number, row: RowMetrics): number | null {
    const dx = x - this.startX;
    if (!this.dragging && Math.abs(dx) < dragThreshold) return null;
    this.dragging = true;
    return clamp(this.startScroll - dx, row.scrollWidth - row.clientWidth);
  }

  /** Whether the press became a drag, so its release is no click. */
  get dragged(): boolean {
    return this.dragging;
  }
}

/** Which ends of the row have more to show. */
export function hiddenEnds(row: RowMetrics): { start: boolean; end: boolean } {
  const max = row.scrollWidth - row.clientWidth;
  return { start: row.scrollLeft > 1, end: row.scrollLeft < max - 1 };
}
