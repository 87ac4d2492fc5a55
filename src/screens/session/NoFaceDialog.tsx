import { getString } from '@/i18n';
import { ConfirmationDialog } from '@/ui';

type Props = {
  isOpen: boolean;
  /** Leave the session. */
  onConfirm(): void;
  /** Go on; closing the dialog any other way counts as this. */
  onDecline(): void;
};

/** Asked when nobody has been in front of the camera for a while: end the session or go on. */
export function NoFaceDialog({ isOpen, onConfirm, onDecline }: Props) {
  return (
    <ConfirmationDialog
      testID="no-face-dialog"
      isOpen={isOpen}
      title={getString('not_detecting_dialog_title')}
      description={getString('not_detecting_dialog_description')}
      confirmLabel={getString('not_detecting_dialog_confirm')}
      declineLabel={getString('not_detecting_dialog_decline')}
      onConfirm={onConfirm}
      onDecline={onDecline}
    />
  );
}
