import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { afterFirstScreen } from '../../ui/firstScreen';
import { DrawerPanel } from '../shell/DrawerPanel';

let entriesModule: Promise<ComponentType> | null = null;
/** The entries' chunk, fetched once; a failed fetch is tried again on the next call. */
function loadEntries(): Promise<ComponentType> {
  return (entriesModule ??= import('./DrawerEntries').then(
    (module) => module.DrawerEntries,
    (error: unknown) => {
      entriesModule = null;
      throw error;
    },
  ));
}

/**
 * The side drawer: the header, then the three groups of entries. The drawer starts closed, so its
 * entries (their chunk and their pictures) come once the first screen is complete, or as soon as
 * the drawer starts to show (`wanted`); a fetch that fails (offline before the app was cached) is
 * tried again when the connection returns.
 */
export function MyDrawer({ wanted = false }: { wanted?: boolean }): ReactElement {
  const [Entries, setEntries] = useState<ComponentType | null>(null);
  const [due, setDue] = useState(false);
  useEffect(() => afterFirstScreen(() => setDue(true)), []);
  useEffect(() => {
    if (!due && !wanted) return;
    let live = true;
    const load = (): void => {
      loadEntries().then(
        (entries) => {
          if (live) setEntries(() => entries);
        },
        () => window.addEventListener('online', load, { once: true }),
      );
    };
    load();
    return () => {
      live = false;
      window.removeEventListener('online', load);
    };
  }, [due, wanted]);
  return <DrawerPanel>{Entries ? <Entries /> : undefined}</DrawerPanel>;
}
