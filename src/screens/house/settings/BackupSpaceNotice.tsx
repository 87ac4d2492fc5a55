import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getString } from '@/i18n';
import type { BackupSpace } from '@/storage';
import { fontFaces, palette } from '@/ui';

/** Says, while the device has no room for more records, how many are waiting to be sent. */
export function BackupSpaceNotice({ space }: { space: BackupSpace }) {
  const { full, waiting } = useSyncExternalStore(space.subscribe, space.current);
  if (!full) return null;
  return (
    <Text testID="backup-space-full" role="alert" style={styles.notice}>
      {`${getString('backup_space_full')} ${waiting}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 24,
    marginTop: 16,
    textAlign: 'center',
    ...fontFaces.OpenSansBold,
    fontSize: 17,
    color: palette.pale_red_text,
  },
});
