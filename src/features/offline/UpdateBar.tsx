import { useEffect, useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { appUpdate } from './appUpdate';
import './updateBar.css';

const textStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 13, color: '#FFFFFF' }));

/** "A new version is ready" with "Reload", at the bottom, once a new version waits. */
export function UpdateBar(): ReactElement | null {
  const ready = useSyncExternalStore(appUpdate.subscribe, appUpdate.getSnapshot, appUpdate.getSnapshot);
  if (!ready) return null;
  return (
    <div className="update-bar" role="status">
      <span style={textStyle}>A new version is ready</span>
      <button type="button" className="update-bar-reload" onClick={() => void appUpdate.reload()}>
        Reload
      </button>
    </div>
  );
}

/**
 * Keeps the update bar above `element` (a screen's bottom panel of actions) while the element is
 * shown: the bar then stands on the panel's top edge instead of covering the panel's buttons.
 */
export function useUpdateBarAbove(element: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const panel = element.current;
    const frame = panel?.closest<HTMLElement>('.phone-frame');
    if (!panel || !frame) return;
    const place = (): void => {
      const gap = 8;
      const above = frame.getBoundingClientRect().bottom - panel.getBoundingClientRect().top;
      frame.style.setProperty('--update-bar-bottom', `${Math.ceil(above) + gap}px`);
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(panel);
    return () => {
      observer.disconnect();
      frame.style.removeProperty('--update-bar-bottom');
    };
  }, [element]);
}
