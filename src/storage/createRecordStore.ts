import { Directory, File, Paths } from 'expo-file-system';

import type { RecordStore } from './RecordStore';
import type { BackupListKey } from './storageSchema';

// On phones and tablets each record is a file of its own, in one folder per list under the
// app's documents: AsyncStorage's total is capped (6 MB by default on Android), files are not.
// A file is written under a temporary name and then moved over the record's name in one step,
// so a write cut short never leaves half a record, nor loses the record it was replacing.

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
        if (!(entry instanceof File)) return [];
        // A temporary file left over is a write whose change never completed: not a record.
        if (entry.name.endsWith(PARTIAL)) {
          entry.delete();
          return [];
        }
        const id = idOf(entry.name);
        return id === undefined ? [] : [{ id, file: entry }];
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
    async readByIds(list, ids) {
      const folder = folderOf(list);
      const found = ids
        .map((id) => ({ id, file: new File(folder, `${id}${SUFFIX}`) }))
        .filter(({ file }) => file.exists);
      return Promise.all(found.map(async ({ id, file }) => ({ id, text: await file.text() })));
    },
    async commit(list, { put, remove }) {
      const folder = folderOf(list);
      for (const { id, text } of put) {
        const partial = new File(folder, `${id}${SUFFIX}${PARTIAL}`);
        partial.write(text);
        partial.moveSync(new File(folder, `${id}${SUFFIX}`), { overwrite: true });
      }
      for (const id of remove) {
        const file = new File(folder, `${id}${SUFFIX}`);
        if (file.exists) file.delete();
      }
    },
  };
}
