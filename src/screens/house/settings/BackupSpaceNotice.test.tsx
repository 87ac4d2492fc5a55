/*
 * Checks that the notice follows a live store: the component is rendered once, and changes to the
 * space alone make it appear and go.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getString } from '@/i18n';
import { createBackupSpace } from '@/storage/backupSpace';

import { BackupSpaceNotice } from './BackupSpaceNotice';

describe('BackupSpaceNotice', () => {
  test('appears with the waiting count when the device fills, and goes once there is room', () => {
    const space = createBackupSpace();
    render(<BackupSpaceNotice space={space} />);
    expect(screen.queryByTestId('backup-space-full')).toBeNull();

    // Wrapped in act so that the redraw caused by the store is finished before the text is read.
    act(() => space.set({ full: true, waiting: 1204 }));
    expect(screen.getByTestId('backup-space-full')).toHaveTextContent(
      `${getString('backup_space_full')} 1204`,
    );

    act(() => space.set({ full: false, waiting: 0 }));
    expect(screen.queryByTestId('backup-space-full')).toBeNull();
  });
});
