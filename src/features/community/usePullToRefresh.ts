import { useEffect, type RefObject } from 'react';

/** How far (px) the indicator must come down to refresh (the finger moves twice that), and its most. */
const triggerPx = 48;
const maxPx = 96;

/**
 * Pull to refresh on touch: pulling `list` down while it is scrolled to its top moves
 * `indicator` with the finger, and letting go far enough runs `refresh` (keep it stable: a new one re-attaches the listeners). The indicator is moved
 * directly, so a pull does not re-render the list.
 */
export function usePullToRefresh(
  list: RefObject<HTMLElement | null>,
  indicator: RefObject<HTMLElement | null>,
  refresh: () => void,
): void {
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let startY: number | null = null;
    let pulled = 0;
    const show = (distance: number): void => {
      const mark = indicator.current;
      if (!mark) return;
      mark.style.transform = `translateY(${distance}px) rotate(${distance * 4}deg)`;
      mark.style.opacity = String(Math.min(1, distance / triggerPx));
    };
    const onStart = (event: TouchEvent): void => {
      startY =
        element.scrollTop <= 0 && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
      pulled = 0;
    };
    const onMove = (event: TouchEvent): void => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const distance = (y - startY) / 2;
      if (distance <= 0 || element.scrollTop > 0) {
        if (pulled > 0) show(0);
        pulled = 0;
        return;
      }
      event.preventDefault(); // the list, not the page, follows the finger
      pulled = Math.min(distance, maxPx);
      show(pulled);
    };
    const onEnd = (): void => {
      if (startY !== null && pulled >= triggerPx) refresh();
      startY = null;
      pulled = 0;
      show(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [list, indicator, refresh]);
}
