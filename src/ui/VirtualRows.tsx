// A long list of rows of one height that draws only the rows on screen (and a few either side), so
// a list of tens of thousands of entries costs what a screenful costs. Written here because it is
// small and works over the scroll container the screen already has.
import { useLayoutEffect, useRef, useState, type ReactNode, type ReactElement, type RefObject } from 'react';
import { rowWindow, sameWindow, type RowWindow } from './rowWindow';

const overscan = 3;

export interface VirtualRowsProps {
  /** The element that scrolls the list (the list is its content). */
  scroller: RefObject<HTMLElement | null>;
  count: number;
  /** The distance between rows, in pixels, until a drawn row has been measured. */
  estimatedPitch: () => number;
  renderRow: (index: number) => ReactNode;
  label: string;
  className?: string;
}

/**
 * The distance from one drawn row to the next, as in a list of rows in flow: the content's height
 * and the larger of its two vertical margins (adjacent margins collapse); and the smaller margin,
 * which the end of the list keeps below its last row.
 */
function spacingOf(row: Element): { pitch: number; tail: number } {
  const content = row.firstElementChild;
  if (!content) return { pitch: 0, tail: 0 };
  const style = getComputedStyle(content);
  const [top, bottom] = [parseFloat(style.marginTop) || 0, parseFloat(style.marginBottom) || 0];
  return {
    pitch: content.getBoundingClientRect().height + Math.max(top, bottom),
    tail: Math.min(top, bottom),
  };
}

function windowOf(
  view: { scrollTop: number; viewport: number },
  spacing: { pitch: number; tail: number },
  count: number,
): RowWindow {
  const end = Math.max(0, count * spacing.pitch + spacing.tail - view.viewport);
  return rowWindow({
    scrollTop: Math.min(view.scrollTop, end),
    viewport: view.viewport,
    pitch: spacing.pitch,
    count,
    overscan,
  });
}

export function VirtualRows({
  scroller,
  count,
  estimatedPitch,
  renderRow,
  label,
  className,
}: VirtualRowsProps): ReactElement {
  const list = useRef<HTMLUListElement>(null);
  const [spacing, setSpacing] = useState(() => ({ pitch: estimatedPitch(), tail: 0 }));
  const measured = useRef(false);
  const [view, setView] = useState({ scrollTop: 0, viewport: 0 });
  // What the scroll listener compares with: the values of the last render, and the scroll
  // position last read.
  const latest = useRef({ spacing, count, view });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, spacing, count };
  });

  // Nothing is read from the page on a render: the rows follow from the scroll position and the
  // viewport last read (the position clamped as the browser will clamp it for a shorter list).
  const shown = windowOf(view, spacing, count);

  // A drawn row's height, once, and again after a resize. A measurement that matches the estimate
  // (as it does at the design size) costs no second render.
  useLayoutEffect(() => {
    if (measured.current) return;
    const drawn = list.current?.firstElementChild;
    if (!drawn) return;
    const found = spacingOf(drawn);
    if (found.pitch <= 0) return;
    measured.current = true;
    setSpacing((current) =>
      Math.abs(current.pitch - found.pitch) < 0.001 && Math.abs(current.tail - found.tail) < 0.001
        ? current
        : found,
    );
  }, [count, view]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const read = (): void => {
      const next = { scrollTop: element.scrollTop, viewport: element.clientHeight };
      const { spacing: rows, count: rowCount, view: current } = latest.current;
      latest.current = { ...latest.current, view: next };
      if (!sameWindow(windowOf(current, rows, rowCount), windowOf(next, rows, rowCount))) setView(next);
    };
    read();
    setView(latest.current.view);
    let lastSize = `${element.clientWidth}x${element.clientHeight}`;
    element.addEventListener('scroll', read, { passive: true });
    // A new frame size changes the design units, so the rows' height; a page shown again after
    // being covered has its viewport back.
    const resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            const size = `${element.clientWidth}x${element.clientHeight}`;
            if (size === lastSize) return;
            lastSize = size;
            measured.current = false;
            read();
            // A new view draws again, and the next commit measures a row anew.
            setView({ ...latest.current.view });
          })
        : null;
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', read);
      resizes?.disconnect();
    };
  }, [scroller]);

  const { pitch, tail } = spacing;
  const rows: ReactNode[] = [];
  for (let index = shown.start; index < Math.min(shown.end, count); index += 1) {
    // Keyed by place: when the list changes under a still scroll position (a search), the rows on
    // screen are redrawn with their new content rather than made anew.
    rows.push(
      <li
        key={index}
        aria-setsize={count}
        aria-posinset={index + 1}
        style={{ position: 'absolute', top: index * pitch, left: 0, right: 0, display: 'flow-root' }}
      >
        {renderRow(index)}
      </li>,
    );
  }
  return (
    <ul
      ref={list}
      className={className}
      aria-label={label}
      style={{ position: 'relative', height: count * pitch + tail, margin: 0, padding: 0, listStyle: 'none' }}
    >
      {rows}
    </ul>
  );
}
