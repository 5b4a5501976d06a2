/*
 * Shows the update bar from `appUpdate`, a store kept outside React: the component subscribes to
 * it, draws nothing while its snapshot is false, and appears once `needRefresh` signals a waiting
 * version. The button calls `appUpdate.reload`, which activates that version.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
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
