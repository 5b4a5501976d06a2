import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { cycleFocus, tabbableSelector } from '../../navigation/entryFocus';
import './drawer.css';

export interface DrawerHandle {
  isOpen(): boolean;
  toggle(): void;
}

/** Where a drag belongs to what it starts on: the slider and the sideways rows move themselves. */
const ownDragSelector = '.home-slider, .sideways-row';

const openFraction = 0.82;
const slideMs = 400;

/**
 * A side drawer that wraps the whole body: the panel slides in from the left and pushes the
 * content to the right. It opens to 82 % of the width, slides in 400 ms, and can be dragged open
 * and shut from anywhere on the content or the panel.
 */
export function DrawerFrame({
  panel,
  children,
  handleRef,
  onOpenChange,
  onReveal,
  onOutsideTap,
}: {
  panel: ReactNode;
  children: ReactNode;
  handleRef: Ref<DrawerHandle>;
  onOpenChange?: (open: boolean) => void;
  /** The panel starts to show (opened, or dragged open a little). */
  onReveal?: () => void;
  /** A tap on the content still showing beside the open drawer; by default it closes the drawer. */
  onOutsideTap?: () => void;
}): ReactElement {
  const [open, setOpenState] = useState(false);
  const [drag, setDrag] = useState<number | null>(null); // open fraction 0..1 while dragging
  const root = useRef<HTMLDivElement>(null);
  const openRef = useRef(false);
  const gesture = useRef<{ x: number; y: number; start: number; active: boolean; id: number } | null>(null);

  const setOpen = useCallback(
    (value: boolean) => {
      if (value) onReveal?.();
      openRef.current = value;
      setOpenState(value);
      onOpenChange?.(value);
    },
    [onOpenChange, onReveal],
  );

  useImperativeHandle(
    handleRef,
    () => ({ isOpen: () => openRef.current, toggle: () => setOpen(!openRef.current) }),
    [setOpen],
  );

  // The open drawer holds focus: the panel takes it, Tab goes round the panel and the menu icon
  // (which closes it) only, and when the drawer closes focus goes back to the control that had it
  // before (the menu icon).
  const panelRef = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const panel = panelRef.current;
    panel?.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      const lost = active === null || active === document.body || panel?.contains(active) === true;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);

  // On a desktop the app is a column in the middle of the window: a click on the space beside
  // it also counts as a tap beside the open drawer.
  useEffect(() => {
    if (!open) return;
    const onClick = (event: MouseEvent): void => {
      const frame = root.current?.closest('.phone-frame') ?? root.current;
      // The path as it was at the click: a control that went from the page meanwhile still counts.
      if (frame && !event.composedPath().includes(frame)) {
        if (onOutsideTap) onOutsideTap();
        else setOpen(false);
      }
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, [open, onOutsideTap, setOpen]);

  const onKeyDown = (event: React.KeyboardEvent): void => {
    if (!openRef.current || event.key !== 'Tab' || !root.current || !panelRef.current) return;
    event.preventDefault();
    cycleFocus(
      [
        ...root.current.querySelectorAll<HTMLElement>('.drawer-content .drawer-toggle'),
        ...panelRef.current.querySelectorAll<HTMLElement>(tabbableSelector),
      ],
      event.shiftKey,
    );
  };

  const panelWidth = (): number => (root.current?.clientWidth ?? 360) * openFraction;

  const onPointerDown = (event: React.PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (event.target instanceof Element && event.target.closest(ownDragSelector)) return;
    gesture.current = {
      x: event.clientX,
      y: event.clientY,
      start: openRef.current ? 1 : 0,
      active: false,
      id: event.pointerId,
    };
  };
  const onPointerMove = (event: React.PointerEvent): void => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.active) {
      // Only a clearly sideways movement becomes a drag; vertical scrolling stays scrolling.
      if (Math.abs(dx) < 12 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      g.active = true;
      root.current?.setPointerCapture(event.pointerId);
      onReveal?.();
    }
    setDrag(Math.min(1, Math.max(0, g.start + dx / panelWidth())));
  };
  const onPointerEnd = (): void => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.active) return;
    setDrag((fraction) => {
      if (fraction !== null) setOpen(fraction > 0.5);
      return null;
    });
  };

  const fraction = drag ?? (open ? 1 : 0);
  const offset = `calc(${fraction * openFraction * 360} * var(--w))`;
  const transition = drag === null ? `transform ${slideMs}ms ease-out` : 'none';

  return (
    <div
      ref={root}
      className="drawer-frame"
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A mouse drag that starts on a picture moves the drawer, never the picture.
      onDragStart={(event) => event.preventDefault()}
    >
      <aside
        ref={panelRef}
        className="drawer-panel"
        aria-label="Menu"
        tabIndex={-1}
        aria-hidden={fraction === 0 ? true : undefined}
        inert={fraction === 0}
        data-open={open}
        style={{
          width: `${openFraction * 100}%`,
          transform: `translateX(calc(-100% + ${offset}))`,
          transition,
          boxShadow: fraction > 0 ? '4px 0 24px rgba(0, 0, 0, 0.12)' : 'none',
        }}
      >
        {panel}
      </aside>
      <div className="drawer-content" style={{ transform: `translateX(${offset})`, transition }}>
        {children}
        {open && drag === null && (
          // The strip of content beside the open drawer takes taps (and still drags), so a tap
          // there closes the drawer instead of acting on what lies under it.
          <div
            className="drawer-scrim"
            aria-hidden="true"
            data-testid="drawer-scrim"
            onClick={() => (onOutsideTap ? onOutsideTap() : setOpen(false))}
          />
        )}
      </div>
    </div>
  );
}
