import * as Updates from 'expo-updates';
import { Alert } from 'react-native';

import type { OverTheAirUpdates } from './OverTheAirUpdates';

/** The parts of expo-updates the app uses. */
export type UpdatesModule = Pick<
  typeof Updates,
  | 'isEnabled'
  | 'isEmbeddedLaunch'
  | 'updateId'
  | 'checkForUpdateAsync'
  | 'fetchUpdateAsync'
  | 'reloadAsync'
>;

/** The update service's own question, in its own words (the app has no update prompt). */
function askWithAlert(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'Update available',
      'An update is available. Would you like to install it?',
      [
        { text: 'Ignore', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Install', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/** Over expo-updates: a downloaded update is labelled by its id; the embedded bundle has none. */
export function createOverTheAirUpdates(
  updates: UpdatesModule = Updates,
  askToInstall: () => Promise<boolean> = askWithAlert,
): OverTheAirUpdates {
  return {
    async getRunningUpdate() {
      if (!updates.isEnabled || updates.isEmbeddedLaunch || !updates.updateId) return null;
      return { label: updates.updateId };
    },
    async checkForUpdate({ updateDialog, installMode }) {
      if (!updates.isEnabled) return;
      const check = await updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      if (updateDialog && !(await askToInstall())) return;
      const fetched = await updates.fetchUpdateAsync();
      // A fetched bundle is launched at the next start anyway; IMMEDIATE does not wait for it.
      if (fetched.isNew && installMode === 'IMMEDIATE') await updates.reloadAsync();
    },
  };
}
