import AsyncStorage from '@react-native-async-storage/async-storage';

import { createBackupUpload } from './createBackupUpload';
import { createLocalStore } from './createLocalStore';

// The app's one store on the device. There must be only one: its queue is what keeps the
// appends and the upload passes of a list from interleaving.

export const appLocalStore = createLocalStore(AsyncStorage);
export const appBackupUpload = createBackupUpload(appLocalStore);

export const {
  storeHouseMode,
  getSavedHouseMode,
  storeTranslations,
  loadTranslations,
  getCurrentStoredTranslationsVersion,
  storeTranslationsSelectedLocale,
  getSelectedLocale,
  storeCurrentSessionData,
  getLastSessionBackup,
  clearCurrentSessionData,
  storeToSessionsBackup,
  getSessionsBackup,
  storeSessionsBackup,
  clearSessionsBackup,
  storeCurrentCheckupData,
  getLastCheckupBackup,
  clearCurrentCheckupData,
  storeToCheckupsBackup,
  getCheckupsBackup,
  storeCheckupsBackup,
  clearCheckupsBackup,
} = appLocalStore;

export const {
  onLogSongResultFailure,
  onLogCheckupResultFailure,
  uploadSessionsBackups,
  uploadCheckupsBackups,
} = appBackupUpload;
