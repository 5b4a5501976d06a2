import { useMemo, useRef, type MouseEvent, type TouchEvent } from 'react';

/** How long a finger must rest on the card (ms), and how far it may wander (px), for a long press. */
const holdMs = 500;
const slopPx = 10;

export interface LongPressHandlers {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onTouchCancel: () => void;
  onContextMenu: (event: MouseEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
}

/**
 * A long press on touch, and the same action from a mouse's right click or the keyboard's
 * context-menu key. A browser that also reports the long press as a context menu runs it once,
 * and the tap that ends a long press is not a click: not on the card, nor on the dialog the press
 * opened (its barrier now lies under the finger). `onLongPress` should be stable.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const firedAt = useRef(-Infinity);
  /** The finger still down has fired the long press. */
  const pressFired = useRef(false);

  return useMemo(() => {
    const cancel = (): void => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      start.current = null;
    };
    // `byTouch`: the press ended a touch, so the click that follows is not a tap.
    const fire = (byTouch: boolean): void => {
      if (byTouch) {
        firedAt.current = Date.now();
        pressFired.current = true;
      }
      onLongPress();
    };
    const recentlyFired = (): boolean => Date.now() - firedAt.current < 1000;
    return {
      onTouchStart: (event) => {
        cancel();
        pressFired.current = false;
        const touch = event.touches[0];
        if (!touch || event.touches.length > 1) return;
        start.current = { x: touch.clientX, y: touch.clientY };
        timer.current = setTimeout(() => {
          timer.current = null;
          fire(true);
        }, holdMs);
      },
      onTouchMove: (event) => {
        const touch = event.touches[0];
        const from = start.current;
        if (!touch || !from) return;
        if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > slopPx) cancel();
      },
      onTouchEnd: (event) => {
        cancel();
        // The browser makes a click of the lifted finger where it is, which is by now the barrier
        // of the dialog the press opened: no click is made of a press that fired.
        if (pressFired.current && event.cancelable) event.preventDefault();
        pressFired.current = false;
      },
      onTouchCancel: cancel,
      onContextMenu: (event) => {
        event.preventDefault();
        const touching = timer.current !== null;
        cancel();
        if (touching) fire(true);
        else if (!recentlyFired()) fire(false);
      },
      onClickCapture: (event) => {
        if (recentlyFired()) {
          event.preventDefault();
          event.stopPropagation();
        }
      },
    };
  }, [onLongPress]);
}
