/*
 * Draws the export and erase buttons, the failure text and the confirmation dialog from the handle
 * it is given, and keeps no state of its own. The handle's status decides what is disabled,
 * loading or reported. The erase button only opens the dialog; the erasure itself starts from the
 * dialog's confirm button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { Button, ConfirmationDialog, palette, useSharedStyles } from '@/ui';

import type { ResidentDataHandle } from './useResidentData';

/**
 * Keyed by the status values themselves, so a failed status looks up its own text. The const
 * assertion keeps the texts as exact keys rather than plain strings.
 */
const FAILURES = {
  exportFailed: 'resident_data_export_failed',
  eraseFailed: 'resident_data_erase_failed',
} as const;

/** Export and erase, at the foot of a resident's form; erasing asks first, and says it is final. */
export function ResidentDataActionsView({ handle }: { handle: ResidentDataHandle }) {
  const shared = useSharedStyles();
  const { status } = handle;
  // Either task disables both buttons, so an export and an erasure cannot be started over each
  // other from here; only the running one shows as loading.
  const busy = status === 'exporting' || status === 'erasing';
  // The comparison narrows the status to the two keys FAILURES holds.
  const failure = status === 'exportFailed' || status === 'eraseFailed' ? FAILURES[status] : null;
  return (
    <View style={styles.actions}>
      <Button
        testID="resident-data-export"
        secondary
        label={getString('resident_data_export')}
        loading={status === 'exporting'}
        disabled={busy}
        onPress={() => void handle.exportData()}
      />
      <Button
        testID="resident-data-erase"
        secondary
        label={getString('resident_data_erase')}
        labelStyle={styles.eraseLabel}
        loading={status === 'erasing'}
        disabled={busy}
        onPress={handle.openEraseDialog}
      />
      {failure ? (
        <Text
          testID="resident-data-failed"
          accessibilityRole="alert"
          style={[shared.inputError, styles.failure]}
        >
          {getString(failure)}
        </Text>
      ) : null}
      <ConfirmationDialog
        testID="resident-erase-dialog"
        isOpen={handle.eraseDialogOpen}
        title={getString('resident_data_erase_title')}
        description={getString('resident_data_erase_body')}
        confirmLabel={getString('resident_data_erase_yes')}
        declineLabel={getString('resident_data_erase_no')}
        onConfirm={() => void handle.confirmErase()}
        onDecline={handle.closeEraseDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { width: '100%', maxWidth: 640, gap: 12, paddingHorizontal: 20, marginTop: 16 },
  eraseLabel: { color: palette.vibrantRed },
  failure: { textAlign: 'center' },
});
