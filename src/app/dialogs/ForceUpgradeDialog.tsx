import { Platform } from 'react-native';

import { logError } from '@/logger';
import { getString } from '@/i18n';
import { useAppServices } from '@/state';
import { palette } from '@/ui/palette';

import { ModalDialog } from '@/ui/ModalDialog';
import { storePageUrl } from './storePageUrl';

// Taps beside the button must leave the dialog up: an outdated build goes nowhere but the store.
function stayOpen() {}

/** Stops an outdated build; its one button opens the app's store page. */
export function ForceUpgradeDialog({ isOpen }: { isOpen: boolean }) {
  const { shareLinks } = useAppServices();
  const openStorePage = () => {
    shareLinks
      .openUrl(storePageUrl(Platform.OS))
      .catch((e: unknown) => logError(e, { message: 'error opening store page' }));
  };
  return (
    <ModalDialog
      testID="force-upgrade-dialog"
      isOpen={isOpen}
      title={getString('force_app_upgrade_modal_title')}
      description={getString('force_app_upgrade_modal_body')}
      closeHandler={stayOpen}
      buttons={[
        {
          label: getString('force_app_upgrade_modal_button'),
          labelColor: palette.white,
          backgroundColor: palette.blue,
          onPress: openStorePage,
          testID: 'force-upgrade-button',
        },
      ]}
    />
  );
}
