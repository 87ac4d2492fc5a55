export {
  createAppStore,
  setupStore,
  type AppStore,
  type PreloadedState,
  type StoreOptions,
} from './store';
export type { AppDispatch, AppThunk, RootState } from './storeTypes';
export { AppServicesProvider, useAppServices } from './AppServicesProvider';
export type { AppServices, StateBackend, StateStorage, ThunkExtra } from './services';

export { initialAppDataState, type AppDataState } from './appData/appDataSlice';
export { initAppData } from './appData/initAppData';
export * from './appData/appDataSelectors';

export {
  initResidentPref,
  selectAuthor,
  selectGenre,
  selectLanguage,
  type ResidentPrefsState,
} from './resident/residentSlice';
export { selectHelper } from './resident/selectHelper';
export * from './resident/residentSelectors';

export { type UserState } from './user/userSlice';
export { authLoaded, logout, setToken, setUser } from './user/userThunks';
export * from './user/userSelectors';

export {
  addToPlaylist,
  setInitialFeelings,
  setPlaylist,
  setSong,
  type InitialFeelings,
  type PlayerSong,
  type PlayerState,
  type SongOrigin,
} from './player/playerSlice';
export { fallbackSong } from './player/fallbackSong';
export { getNextSong, type NextSongOptions } from './player/getNextSong';
export {
  getBackgroundPlaylist,
  type BackgroundPlaylistOptions,
} from './player/getBackgroundPlaylist';
export * from './player/playerSelectors';

export {
  setDuration,
  setRoad,
  setSession,
  setTracker,
  setType,
  type SessionState,
} from './session/sessionSlice';
export * from './session/sessionSelectors';

export {
  setHouse,
  shareLinkKeyRefused,
  setHouseMode,
  setResident,
  setResidentsList,
  setResidentsSessions,
  type HouseState,
  type SpecialEntry,
} from './house/houseSlice';
export {
  archiveHouseResident,
  createOrUpdateHouseResident,
  getHouseMode,
  getHouseResidents,
  getSessionsSummary,
  leaveHouse,
} from './house/houseThunks';
export { houseMayContinue } from './house/houseMayContinue';
export * from './house/houseSelectors';
