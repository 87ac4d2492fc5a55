export {
  createBackupUpload,
  isAccepted,
  type BackupBackend,
  type BackupUpload,
} from './createBackupUpload';
export type { BackupSpace, BackupSpaceState } from './backupSpace';
export { createLocalStore, type LocalStore } from './createLocalStore';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from './createMemoryKeyValueStore';
export { createMemoryRecordStore, type MemoryRecordStore } from './createMemoryRecordStore';
export { createRecordStore } from './createRecordStore';
export type { KeyValueStore } from './KeyValueStore';
export type { RecordStore } from './RecordStore';
export { ASYNC_STORAGE_KEYS, type StorageKey, type StorageSchema } from './storageSchema';
export {
  BAN_QUEUE_MESSAGES,
  createBanQueue,
  type BanQueue,
  type BanQueueBackend,
} from './createBanQueue';
