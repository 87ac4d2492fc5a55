/*
 * Fits the shared confirmation dialog to signing out; it keeps no state, so the parent opens and
 * closes it, and confirming calls onConfirm without also calling onClose.
 */
import { getString } from '@/i18n';
import { ConfirmationDialog } from '@/ui';

type Props = { isOpen: boolean; onConfirm: () => void; onClose: () => void };

/** "Are you sure you want to sign out?" */
export function LogoutDialog({ isOpen, onConfirm, onClose }: Props) {
  return (
    <ConfirmationDialog
      testID="logout-dialog"
      isOpen={isOpen}
      title={getString('logout')}
      description={getString('logout_confirm_message')}
      confirmLabel={getString('logout_confirm_label')}
      declineLabel={getString('logout_dismiss_label')}
      onConfirm={onConfirm}
      onDecline={onClose}
    />
  );
}
