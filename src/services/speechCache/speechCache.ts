/*
 * Keeps each speech file in the app's documents directory under its own name; every call builds a
 * new File from that name, so calls share nothing but the disk.
 */
import { File, Paths } from 'expo-file-system';

import type { SpeechCache } from './SpeechCache.types';

/** Speech files in the app's documents directory. */
export function createSpeechCache(): SpeechCache {
  const fileOf = (name: string) => new File(Paths.document, name);
  return {
    async exists(name) {
      return fileOf(name).exists;
    },
    async writeBase64(name, data) {
      const file = fileOf(name);
      // Replacing a stored name skips create(), which throws when the file is already there.
      if (!file.exists) file.create();
      file.write(data, { encoding: 'base64' });
    },
    async uri(name) {
      return fileOf(name).uri;
    },
  };
}
