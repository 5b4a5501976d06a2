import { useMemo } from 'react';
import { useServices } from '../../core/services';
import { useNavigator, type AppNavigator } from '../../navigation/NavigatorView';
import { bindAccountChooser, type AccountChooser, type CloudBackend } from '../../core/cloudBackend';

/** The local account chooser as a modal dialog on the app's navigator (loaded when first shown). */
export function navigatorAccountChooser(navigator: AppNavigator): AccountChooser {
  return {
    async chooseAccount(choices) {
      const { openAccountChooser } = await import('./local/AccountChooserDialog');
      return openAccountChooser(navigator, choices);
    },
  };
}

/** The cloud backend for a screen: `services.cloud`, with sign-in choosing on this app's navigator. */
export function useCloudBackend(): CloudBackend {
  const { cloud } = useServices();
  const navigator = useNavigator();
  return useMemo(() => bindAccountChooser(cloud, navigatorAccountChooser(navigator)), [cloud, navigator]);
}
