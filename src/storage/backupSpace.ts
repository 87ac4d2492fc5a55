// Whether the backup lists have room for more records. A full device never costs an old
// record: the new one is refused (and stays where it was), and the carer is told how many
// records wait to be sent.

export type BackupSpaceState = {
  /** The last write to a backup list was refused for lack of room. */
  full: boolean;
  /** The records held in the backup lists when that was found, and the ones refused. */
  waiting: number;
};

export type BackupSpace = {
  /** The same object until the state changes. */
  current(): BackupSpaceState;
  subscribe(listener: () => void): () => void;
};

export type BackupSpaceTracker = BackupSpace & { set(state: BackupSpaceState): void };

const ROOM: BackupSpaceState = { full: false, waiting: 0 };

export function createBackupSpace(): BackupSpaceTracker {
  let state = ROOM;
  const listeners = new Set<() => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      if (next.full === state.full && next.waiting === state.waiting) return;
      state = next.full ? next : ROOM;
      for (const listener of listeners) listener();
    },
  };
}
