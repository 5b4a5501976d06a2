import type { AppNavigator } from '../../../navigation/NavigatorView';
import type { AccountChoices, CloudAccount } from '../cloudBackend';

// Placeholder until the chooser dialog lands.
export function openAccountChooser(
  _navigator: AppNavigator,
  _choices: AccountChoices,
): Promise<CloudAccount | null> {
  return Promise.resolve(null);
}
