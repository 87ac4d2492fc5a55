import { File, Paths } from 'expo-file-system';
import { Share } from 'react-native';

import type { FileExport } from './FileExport';

/**
 * The files are written to the app's cache and offered to the share sheet: the last one as a
 * file where the platform shares files (iOS), and every file's text as the message elsewhere.
 */
export function createFileExport(): FileExport {
  return {
    async saveFiles(files) {
      const written = files.map((file) => {
        const stored = new File(Paths.cache, file.name);
        if (stored.exists) stored.delete();
        stored.create();
        stored.write(file.text);
        return stored.uri;
      });
      await Share.share({
        url: written[written.length - 1],
        message: files.map((file) => file.text).join('\n\n'),
        title: files[0]?.name,
      });
    },
  };
}
