import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { RunScreen } from './RunScreen';

/** The preference entry holding the playground's code. */
export const playgroundCodeKey = 'playgroundCode';

/** The Python Playground: the run screen over the code typed last, kept on the device as it changes. */
export function PlaygroundScreen(): ReactElement | null {
  const { platform } = useServices();
  const [code, setCode] = useState<string | null>(null);
  const pending = useRef<{ timer: number; code: string } | null>(null);

  useEffect(() => {
    let live = true;
    platform.preferences.getString(playgroundCodeKey).then(
      (stored) => live && setCode(stored ?? ''),
      () => live && setCode(''),
    );
    return () => {
      live = false;
    };
  }, [platform]);

  const save = (next: string): void => {
    void platform.preferences.setString(playgroundCodeKey, next).catch(() => undefined);
  };
  // Typing is saved a moment after it pauses, at once when the screen closes, and at once when the
  // page is hidden or left (a reload, a closed tab, the app sent to the background).
  useEffect(() => {
    const saveNow = (): void => {
      const last = pending.current;
      if (!last) return;
      pending.current = null;
      window.clearTimeout(last.timer);
      save(last.code);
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onCodeChange = (next: string): void => {
    if (pending.current) window.clearTimeout(pending.current.timer);
    pending.current = {
      code: next,
      timer: window.setTimeout(() => {
        pending.current = null;
        save(next);
      }, 300),
    };
  };

  if (code === null) return <div className="run-screen" />;
  return <RunScreen title="Python Playground" code={code} onCodeChange={onCodeChange} />;
}
