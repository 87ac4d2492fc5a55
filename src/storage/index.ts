export {
  createBackupUpload,
  isAccepted,
  type BackupBackend,
  type BackupUpload,
} from './createBackupUpload';
export { createLocalStore, type LocalStore } from './createLocalStore';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from './createMemoryKeyValueStore';
export type { KeyValueStore } from './KeyValueStore';
export { ASYNC_STORAGE_KEYS, type StorageKey, type StorageSchema } from './storageSchema';
export {
  BAN_QUEUE_MESSAGES,
  createBanQueue,
  type BanQueue,
  type BanQueueBackend,
} from './createBanQueue';
