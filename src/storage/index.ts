export {
  createBackupUpload,
  isAccepted,
  type BackupBackend,
  type BackupUpload,
} from './createBackupUpload';
export { createLocalStore, type LocalStore } from './createLocalStore';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from './createMemoryKeyValueStore';
export type { KeyValueStore } from './KeyValueStore';
// The records kept on the device are the backend client's records.
export type { HouseMode } from '@/api/constants';
export type {
  BackendId as RecordId,
  CheckupRecord,
  EmotionSample,
  ExpressionRecord,
  SessionRecord,
  Tracker,
} from '@/api/types';
export { ASYNC_STORAGE_KEYS, type StorageKey, type StorageSchema } from './storageSchema';
