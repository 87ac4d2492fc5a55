export { setupStore, type AppStore, type PreloadedState } from './store';
export type { AppDispatch, AppStartListening, AppThunk, RootState } from './storeTypes';
export { AppServicesProvider, useAppServices } from './AppServicesProvider';
export type { AppServices, StateBackend, StateStorage, ThunkExtra } from './services';

export { initialAppDataState, type AppDataState } from './appData/appDataSlice';
export { initAppData } from './appData/initAppData';
export * from './appData/appDataSelectors';

export {
  initPref,
  selectAuthor,
  selectGenre,
  selectLanguage,
  type ResidentPrefsState,
} from './resident/residentSlice';
export { selectHelper } from './resident/selectHelper';
export * from './resident/residentSelectors';

export { authLoaded, logout, setToken, setUser, type UserState } from './user/userSlice';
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
export { useSessionDuration } from './session/useSessionDuration';

export {
  leaveHouse,
  selectResident,
  setHouse,
  setHouseMode,
  setResidents,
  setResidentsSessions,
  shareLinkKeyRefused,
  type HouseState,
  type SpecialEntry,
} from './house/houseSlice';
export {
  archiveHouseResident,
  createOrUpdateHouseResident,
  getHouseMode,
  getHouseResidents,
  getSessionsSummary,
} from './house/houseThunks';
export { eraseHouseResident } from './house/eraseHouseResident';
export { houseMayContinue } from './house/houseMayContinue';
export * from './house/houseSelectors';

export type { HouseSettingsState } from './houseSettings/houseSettingsSlice';
export { getHouseSettings, saveHouseSettings } from './houseSettings/houseSettingsThunks';
export * from './houseSettings/houseSettingsSelectors';
export { useHouseSettings } from './houseSettings/useHouseSettings';
export { initialConsentState, type ConsentState } from './consent/consentSlice';
export { stopCamera } from './consent/consentActions';
export { getResidentConsent, saveResidentConsent } from './consent/consentThunks';
export * from './consent/consentSelectors';
export { initialNeverAgainState, type NeverAgainState } from './neverAgain/neverAgainSlice';
export {
  addNeverAgainSong,
  getNeverAgainSongs,
  removeNeverAgainSong,
} from './neverAgain/neverAgainThunks';
export * from './neverAgain/neverAgainSelectors';
export { useNeverAgainSongs } from './neverAgain/useNeverAgainSongs';
export { deviceTimeZone } from './houseSettings/deviceTimeZone';
export type { PlansState } from './plans/plansSlice';
export {
  getHousePlans,
  getParticipation,
  logParticipation,
  saveResidentPlan,
} from './plans/plansThunks';
export * from './plans/plansSelectors';
