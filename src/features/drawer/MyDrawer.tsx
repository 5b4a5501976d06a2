import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { DrawerPanel } from '../shell/DrawerPanel';

/**
 * The side drawer: the header, then the three groups of entries. The drawer starts closed, so its
 * entries come from their own chunk, fetched just after the shell has started; a fetch that fails
 * (offline before the app was cached) is tried again when the connection returns.
 */
export function MyDrawer(): ReactElement {
  const [Entries, setEntries] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const load = (): void => {
      import('./DrawerEntries').then(
        (module) => {
          if (live) setEntries(() => module.DrawerEntries);
        },
        () => window.addEventListener('online', load, { once: true }),
      );
    };
    const timer = setTimeout(load, 0);
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('online', load);
    };
  }, []);
  return <DrawerPanel>{Entries ? <Entries /> : undefined}</DrawerPanel>;
}
