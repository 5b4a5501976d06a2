import { useEffect, useRef } from 'react';

/**
 * Typing kept on the device: `save` runs a moment (300 ms) after the typing pauses, and at once for
 * what is still pending when the screen closes. Returns the editor's change handler.
 */
export function useDebouncedSave(save: (code: string) => void): (code: string) => void {
  const pending = useRef<{ timer: number; code: string } | null>(null);
  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  }, [save]);
  useEffect(
    () => () => {
      const last = pending.current;
      if (last) {
        window.clearTimeout(last.timer);
        pending.current = null;
        latestSave.current(last.code);
      }
    },
    [],
  );
  return (next: string): void => {
    if (pending.current) window.clearTimeout(pending.current.timer);
    pending.current = {
      code: next,
      timer: window.setTimeout(() => {
        pending.current = null;
        latestSave.current(next);
      }, 300),
    };
  };
}
