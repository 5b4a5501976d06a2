// Which rows of a long list of equal rows are drawn: those on screen and a few either side.

export interface RowWindow {
  /** The first row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
}

/**
 * The rows that meet the viewport (`scrollTop` to `scrollTop + viewport`, in pixels, rows `pitch`
 * pixels apart), widened by `overscan` rows on each side, within `count`.
 */
export function rowWindow({
  scrollTop,
  viewport,
  pitch,
  count,
  overscan,
}: {
  scrollTop: number;
  viewport: number;
  pitch: number;
  count: number;
  overscan: number;
}): RowWindow {
  if (count <= 0 || pitch <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / pitch);
  const last = Math.ceil((Math.max(0, scrollTop) + Math.max(0, viewport)) / pitch);
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.min(count, Math.max(start, last + overscan));
  return { start, end };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end;
}
