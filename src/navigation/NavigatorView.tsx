import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { focusEntry, rememberFocus, trapTab } from './entryFocus';
import { Navigator, type BackHandler, type RouteSpec } from './navigator';
import './navigator.css';

export type AppRoute = RouteSpec<ReactElement>;
export type AppNavigator = Navigator<ReactElement>;

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<number>(0);
const CoveredContext = createContext<boolean>(false);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorView');
  return navigator;
}

/** The id of the stack entry the calling component is drawn in. */
export function useEntryId(): number {
  return useContext(EntryContext);
}

/**
 * Whether the calling component's entry is covered by a page above it. A covered page keeps its
 * state but does no work: sliders, marquees and timers that only draw pause until it is shown.
 */
export function usePageCovered(): boolean {
  return useContext(CoveredContext);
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
 * topmost page (pages and dialogs alike) are hidden (their scroll positions live on) and inert.
 * Only the top entry takes focus: a new one gets it, and one shown again gets back the control
 * that had it (the button that opened a dialog, the card that opened a page).
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactElement {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const visible = Navigator.visibleFrom(entries);
  const topId = entries[entries.length - 1]?.id;
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const stop = rememberFocus(element);
    const onKeyDown = (event: KeyboardEvent): void => trapTab(element, event);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      stop();
      document.removeEventListener('keydown', onKeyDown);
    };
  }, []);
  useLayoutEffect(() => {
    if (root.current && topId !== undefined) focusEntry(root.current, topId);
  }, [topId]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={root} className="nav-stack">
        {entries.map((entry) => {
          const shown = visible.has(entry.id);
          const isTop = entry.id === topId;
          const route = entry.route;
          const covered = shown ? undefined : '';
          return (
            <EntryContext.Provider key={entry.id} value={entry.id}>
              <CoveredContext.Provider value={!shown}>
                {route.kind === 'page' ? (
                  <div
                    className="nav-page"
                    data-route={route.name}
                    data-entry={entry.id}
                    hidden={false}
                    style={shown ? undefined : coveredPage}
                    data-covered={covered}
                    aria-hidden={shown ? undefined : true}
                    inert={!isTop}
                  >
                    {route.view}
                  </div>
                ) : (
                  <div
                    className="nav-modal"
                    data-route={route.name}
                    data-entry={entry.id}
                    style={shown ? undefined : coveredPage}
                    data-covered={covered}
                    aria-hidden={shown ? undefined : true}
                    inert={!isTop}
                    role="presentation"
                  >
                    <div
                      className="nav-barrier"
                      style={{ background: route.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
                      onClick={() => navigator.barrierTap(entry.id)}
                      data-testid="modal-barrier"
                    />
                    {route.view}
                  </div>
                )}
              </CoveredContext.Provider>
            </EntryContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
