import { useMemo } from 'react';
import { useNavigator } from '../navigation/NavigatorView';
import { Global } from './Global';

export interface ProgressOverlayHandle {
  show(): void;
  close(): void;
}

/**
 * The progress overlay as a screen's loads use it. Closing pops the overlay only while it is still
 * the top entry: if the learner already left it with back, a late close must not pop the screen.
 */
export function useProgressOverlay(): ProgressOverlayHandle {
  const navigator = useNavigator();
  return useMemo(() => {
    const open: number[] = [];
    return {
      show: () => void open.push(Global.showProgress(navigator)),
      close: () => {
        const id = open.pop();
        if (id !== undefined) navigator.popEntry(id);
      },
    };
  }, [navigator]);
}
