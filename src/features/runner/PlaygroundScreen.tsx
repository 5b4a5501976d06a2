import { useEffect, useState, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { RunScreen } from './RunScreen';
import { useDebouncedSave } from './useDebouncedSave';

/** The preference entry holding the playground's code. */
export const playgroundCodeKey = 'playgroundCode';

/** The Python Playground: the run screen over the code typed last, kept on the device as it changes. */
export function PlaygroundScreen(): ReactElement | null {
  const { platform } = useServices();
  const [code, setCode] = useState<string | null>(null);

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

  // Typing is saved a moment after it pauses, at once when the screen closes or the page is hidden.
  const onCodeChange = useDebouncedSave((next) => {
    void platform.preferences.setString(playgroundCodeKey, next).catch(() => undefined);
  });

  if (code === null) return <div className="run-screen" />;
  return <RunScreen title="Python Playground" code={code} onCodeChange={onCodeChange} />;
}
