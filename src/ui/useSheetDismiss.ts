import { useMemo, useRef, type PointerEvent } from 'react';
import { useEntryId, useNavigator } from '../navigation/NavigatorView';

/** How far (in CSS pixels) a sheet's panel must be dragged down to close the sheet. */
const dragToCloseDistance = 60;

/**
 * What closes a bottom sheet besides a tap outside and back: its close button (`close`) and a
 * drag down on its panel (spread `dragHandlers` on the panel).
 */
export function useSheetDismiss(): {
  close: () => void;
  dragHandlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: () => void;
  };
} {
  const navigator = useNavigator();
  const id = useEntryId();
  const dragStart = useRef<number | null>(null);
  return useMemo(() => {
    const close = (): void => void navigator.popEntry(id);
    return {
      close,
      dragHandlers: {
        onPointerDown: (event: PointerEvent) => {
          dragStart.current = event.clientY;
        },
        onPointerUp: (event: PointerEvent) => {
          const start = dragStart.current;
          dragStart.current = null;
          if (start !== null && event.clientY - start >= dragToCloseDistance) close();
        },
        onPointerCancel: () => {
          dragStart.current = null;
        },
      },
    };
  }, [navigator, id]);
}
