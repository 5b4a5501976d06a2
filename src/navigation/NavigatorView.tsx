import { createContext, useContext, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Navigator, type BackHandler, type RouteSpec } from './navigator';
import './navigator.css';

export type AppRoute = RouteSpec<ReactElement>;
export type AppNavigator = Navigator<ReactElement>;

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<number>(0);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorView');
  return navigator;
}

/** The id of the stack entry the calling component is drawn in. */
export function useEntryId(): number {
  return useContext(EntryContext);
}

/** Registers what the back action does while this component's entry is on top. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const id = useEntryId();
  useEffect(() => navigator.setBackHandler(id, handler), [navigator, id, handler]);
}

export function page(name: string, view: ReactElement): AppRoute {
  return { name, kind: 'page', view };
}

export function modal(
  name: string,
  view: ReactElement,
  options: { barrierDismissible?: boolean; barrierColor?: string } = {},
): AppRoute {
  return { name, kind: 'modal', view, ...options };
}

// A covered page skips rendering but keeps its layout state (scroll positions included), which is
// much cheaper than keeping it laid out and merely invisible. It also carries `data-covered`, so
// that looping animations inside can tell, without a style or layout pass, that nothing is seen.
const coveredPage = { contentVisibility: 'hidden', visibility: 'hidden' } as const;

/**
 * Draws the whole stack. Every entry stays mounted while it is on the stack; entries under the
 * topmost page are hidden (their scroll positions live on) and inert.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactElement {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const visible = Navigator.visibleFrom(entries);
  const topId = entries[entries.length - 1]?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry) => {
        const shown = visible.has(entry.id);
        const isTop = entry.id === topId;
        const route = entry.route;
        return (
          <EntryContext.Provider key={entry.id} value={entry.id}>
            {route.kind === 'page' ? (
              <div
                className="nav-page"
                data-route={route.name}
                hidden={false}
                style={shown ? undefined : coveredPage}
                data-covered={shown ? undefined : ''}
                aria-hidden={shown ? undefined : true}
                inert={!isTop}
              >
                {route.view}
              </div>
            ) : (
              <div className="nav-modal" data-route={route.name} inert={!isTop} role="presentation">
                <div
                  className="nav-barrier"
                  style={{ background: route.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
                  onClick={() => navigator.barrierTap(entry.id)}
                  data-testid="modal-barrier"
                />
                {route.view}
              </div>
            )}
          </EntryContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
