import { Directory, File, Paths } from 'expo-file-system';

import type { RecordStore } from './RecordStore';
import type { BackupListKey } from './storageSchema';

// On phones and tablets each record is a file of its own, in one folder per list under the
// app's documents: AsyncStorage's total is capped (6 MB by default on Android), files are not.
// A file is written under a temporary name and then renamed, so a write cut short never
// leaves half a record under a record's name.

const SUFFIX = '.json';
const PARTIAL = '.partial';

const idOf = (name: string): number | undefined => {
  if (!name.endsWith(SUFFIX)) return undefined;
  const id = Number(name.slice(0, -SUFFIX.length));
  return Number.isFinite(id) ? id : undefined;
};

export function createRecordStore(
  root: Directory = new Directory(Paths.document, 'backups'),
): RecordStore {
  const folderOf = (list: BackupListKey) => {
    const folder = new Directory(root, list);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return folder;
  };
  const filesOf = (list: BackupListKey) =>
    folderOf(list)
      .list()
      .flatMap((entry) => {
        const id = entry instanceof File ? idOf(entry.name) : undefined;
        return id === undefined ? [] : [{ id, file: entry as File }];
      })
      .sort((a, b) => a.id - b.id);

  return {
    async read(list) {
      return Promise.all(
        filesOf(list).map(async ({ id, file }) => ({ id, text: await file.text() })),
      );
    },
    async ids(list) {
      return filesOf(list).map(({ id }) => id);
    },
    async commit(list, { put, remove }) {
      const folder = folderOf(list);
      for (const { id, text } of put) {
        const partial = new File(folder, `${id}${SUFFIX}${PARTIAL}`);
        partial.write(text);
        const target = new File(folder, `${id}${SUFFIX}`);
        if (target.exists) target.delete();
        partial.rename(`${id}${SUFFIX}`);
      }
      for (const id of remove) {
        const file = new File(folder, `${id}${SUFFIX}`);
        if (file.exists) file.delete();
      }
    },
  };
}
