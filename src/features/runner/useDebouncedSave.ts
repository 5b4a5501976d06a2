import { useEffect, useRef } from 'react';

/**
 * Typing kept on the device: `save` runs a moment (300 ms) after the typing pauses, and at once for
 * what is still pending when the screen closes or the page is hidden or left (a reload, a closed
 * tab, the app sent to the background). Returns the editor's change handler.
 */
export function useDebouncedSave(save: (code: string) => void): (code: string) => void {
  const pending = useRef<{ timer: number; code: string } | null>(null);
  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  }, [save]);
  useEffect(() => {
    const saveNow = (): void => {
      const last = pending.current;
      if (!last) return;
      window.clearTimeout(last.timer);
      pending.current = null;
      latestSave.current(last.code);
    };
    const onHidden = (): void => {
      if (document.visibilityState === 'hidden') saveNow();
    };
    window.addEventListener('pagehide', saveNow);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', saveNow);
      document.removeEventListener('visibilitychange', onHidden);
      saveNow();
    };
  }, []);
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
