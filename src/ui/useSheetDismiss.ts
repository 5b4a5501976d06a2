import { useMemo, useRef, type PointerEvent } from 'react';
import { useEntryId, useNavigator } from '../navigation/NavigatorView';

/** How far (in CSS pixels) a sheet's panel must be dragged down to close the sheet. */
const dragToCloseDistance = 60;
/** How far down a press must move to count as a drag of the panel (and no longer a tap in it). */
const dragStartDistance = 8;

/**
 * What closes a bottom sheet besides a tap outside and back: its close button (`close`) and a
 * drag down on its panel (spread `dragHandlers` on the panel). Once a press has moved down, the
 * panel captures the pointer, so the drag counts wherever the pointer is released, also off the
 * panel or outside the window.
 */
export function useSheetDismiss(): {
  close: () => void;
  dragHandlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: () => void;
  };
} {
  const navigator = useNavigator();
  const id = useEntryId();
  const drag = useRef<{ pointer: number; startY: number } | null>(null);
  return useMemo(() => {
    const close = (): void => void navigator.popEntry(id);
    return {
      close,
      dragHandlers: {
        onPointerDown: (event: PointerEvent) => {
          drag.current = { pointer: event.pointerId, startY: event.clientY };
        },
        onPointerMove: (event: PointerEvent) => {
          const current = drag.current;
          if (!current || current.pointer !== event.pointerId) return;
          const target = event.currentTarget;
          if (
            event.clientY - current.startY >= dragStartDistance &&
            !target.hasPointerCapture(event.pointerId)
          ) {
            target.setPointerCapture(event.pointerId);
          }
        },
        onPointerUp: (event: PointerEvent) => {
          const current = drag.current;
          drag.current = null;
          if (current?.pointer === event.pointerId && event.clientY - current.startY >= dragToCloseDistance) {
            close();
          }
        },
        onPointerCancel: () => {
          drag.current = null;
        },
      },
    };
  }, [navigator, id]);
}
