// A long list of rows of one height that draws only the rows on screen (and a few either side), so
// a list of tens of thousands of entries costs what a screenful costs. Written here because it is
// about forty lines over the scroll container the screen already has.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type ReactElement,
  type RefObject,
} from 'react';
import { rowWindow, sameWindow, type RowWindow } from './rowWindow';

const overscan = 4;

export interface VirtualRowsProps {
  /** The element that scrolls the list (the list is its content). */
  scroller: RefObject<HTMLElement | null>;
  count: number;
  /** The distance between rows, in pixels, until a drawn row has been measured. */
  estimatedPitch: () => number;
  /** A stable key for the row at an index. */
  keyOf: (index: number) => string | number;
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

export function VirtualRows({
  scroller,
  count,
  estimatedPitch,
  keyOf,
  renderRow,
  label,
  className,
}: VirtualRowsProps): ReactElement {
  const list = useRef<HTMLUListElement>(null);
  const [{ pitch, tail }, setSpacing] = useState(() => ({ pitch: estimatedPitch(), tail: 0 }));
  const [shown, setShown] = useState<RowWindow>({ start: 0, end: 0 });
  const measure = useRef<() => void>(() => undefined);

  // Reads the scroll position, the viewport and the height of a drawn row; draws again only when
  // the rows to draw or their height have changed. Kept current for the scroll listener.
  useLayoutEffect(() => {
    measure.current = () => {
      const element = scroller.current;
      if (!element) return;
      const drawn = list.current?.firstElementChild;
      const measured = drawn ? spacingOf(drawn) : { pitch: 0, tail };
      const rowPitch = measured.pitch > 0 ? measured.pitch : pitch;
      if (Math.abs(rowPitch - pitch) > 0.01 || Math.abs(measured.tail - tail) > 0.01)
        setSpacing({ pitch: rowPitch, tail: measured.tail });
      const next = rowWindow({
        scrollTop: element.scrollTop,
        viewport: element.clientHeight,
        pitch: rowPitch,
        count,
        overscan,
      });
      setShown((current) => (sameWindow(current, next) ? current : next));
    };
    measure.current();
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = (): void => measure.current();
    element.addEventListener('scroll', onScroll, { passive: true });
    // A new frame size changes the design units, so the rows' height; a page shown again after
    // being covered has its viewport back.
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : null;
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
    };
  }, [scroller]);

  const rows: ReactNode[] = [];
  for (let index = shown.start; index < Math.min(shown.end, count); index += 1) {
    rows.push(
      <li
        key={keyOf(index)}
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
