import { ModalDialog } from './ModalDialog';

import { palette } from './palette';

export type ConfirmationDialogProps = {
  isOpen: boolean;
  /** Texts are shown as given: callers pass already translated texts. */
  title: string;
  description?: string;
  confirmLabel: string;
  declineLabel: string;
  onConfirm: () => void;
  /** Also called when the dialog is dismissed any other way. */
  onDecline: () => void;
  testID?: string;
};

/** A yes/no question: confirm on blue, decline on white. */
export function ConfirmationDialog({
  isOpen,
  title,
  description,
  confirmLabel,
  declineLabel,
  onConfirm,
  onDecline,
  testID = 'confirmation-dialog',
}: ConfirmationDialogProps) {
  return (
    <ModalDialog
      testID={testID}
      isOpen={isOpen}
      title={title}
      description={description}
      closeHandler={onDecline}
      buttons={[
        {
          label: confirmLabel,
          labelColor: palette.white,
          backgroundColor: palette.blue,
          onPress: onConfirm,
          testID: `${testID}-confirm`,
        },
        {
          label: declineLabel,
          labelColor: '#131313',
          backgroundColor: palette.white,
          onPress: onDecline,
          testID: `${testID}-decline`,
        },
      ]}
    />
  );
}
