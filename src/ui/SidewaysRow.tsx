import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type AriaRole,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ChevronRightIcon } from './icons';
import { hiddenEnds, RowDrag, wheelTarget } from './sidewaysScroll';
import './sidewaysRow.css';

const sides = [
  { side: 'start', direction: -1, word: 'back' },
  { side: 'end', direction: 1, word: 'on' },
] as const;

/**
 * A row that scrolls sideways, for fingers and for a desk: a finger pans it natively; a mouse
 * wheel turns it, a mouse drag moves it, the keyboard's arrows scroll it once it has the focus,
 * and with a mouse the ends that hold more show a fade and a scroll button.
 */
export function SidewaysRow({
  label,
  role,
  className,
  style,
  children,
}: {
  label: string;
  role?: AriaRole;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const row = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ start: false, end: false });

  const measure = useCallback(() => {
    const element = row.current;
    if (!element) return;
    const next = hiddenEnds(element);
    setEnds((current) => (current.start === next.start && current.end === next.end ? current : next));
  }, []);

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    // The observer's first report comes once the row has been laid out anyway; measuring here
    // would lay out the whole page in the middle of the commit.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // React's wheel listener is passive; taking the turn needs one that may cancel it.
    const onWheel = (event: WheelEvent): void => {
      const target = wheelTarget(element, event);
      if (target === null) return;
      event.preventDefault();
      element.scrollLeft = target;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      observer.disconnect();
      element.removeEventListener('wheel', onWheel);
    };
  }, [measure]);

  const drag = useRef<{ id: number; drag: RowDrag } | null>(null);
  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { id: event.pointerId, drag: new RowDrag(event.clientX, event.currentTarget.scrollLeft) };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const element = event.currentTarget;
    const wasDragging = current.drag.dragged;
    const target = current.drag.moveTo(event.clientX, element);
    if (target === null) return;
    if (!wasDragging) element.setPointerCapture(event.pointerId);
    element.scrollLeft = target;
  };
  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (!current.drag.dragged) return;
    // The release of a drag is no tap on the card under it.
    const swallow = (click: MouseEvent): void => {
      click.preventDefault();
      click.stopPropagation();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

  const scrollBy = (direction: 1 | -1, share = 0.8, behavior: ScrollBehavior = 'smooth'): void => {
    const element = row.current;
    element?.scrollBy({ left: direction * element.clientWidth * share, behavior });
  };

  // With the row itself focused, the arrows step it and Home and End go to its ends.
  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return;
    const element = event.currentTarget;
    const moves: Record<string, () => void> = {
      // Steps at once, so a held key moves the row steadily.
      ArrowRight: () => scrollBy(1, 0.3, 'instant'),
      ArrowLeft: () => scrollBy(-1, 0.3, 'instant'),
      End: () => element.scrollTo({ left: element.scrollWidth }),
      Home: () => element.scrollTo({ left: 0 }),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };

  return (
    <div className="sideways-row-frame">
      <div
        ref={row}
        className={`sideways-row ${className}`}
        role={role ?? 'group'}
        aria-label={label}
        tabIndex={0}
        style={style}
        data-more-start={ends.start || undefined}
        data-more-end={ends.end || undefined}
        onScroll={measure}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onDragStart={(event) => event.preventDefault()}
      >
        {children}
      </div>
      {sides.map(
        ({ side, direction, word }) =>
          ends[side] && (
            <button
              key={side}
              type="button"
              className={`sideways-row-button sideways-row-${side}`}
              aria-label={`Scroll ${label} ${word}`}
              tabIndex={-1}
              onClick={() => scrollBy(direction)}
            >
              <ChevronRightIcon size={20} className={direction < 0 ? 'icon-mirrored' : undefined} />
            </button>
          ),
      )}
    </div>
  );
}
