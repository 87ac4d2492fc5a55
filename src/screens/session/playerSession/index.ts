export type {
  HomeRoute,
  NextSongOptions,
  NextSongRequest,
  PlayerSession,
  PlayerSessionDeps,
  PlayerSessionInputs,
  PlayerSessionSettings,
  PlayerSessionState,
  SessionAverages,
  YouTubeCommands,
} from './PlayerSession';
export { createPlayerSession, initialPlayerSessionState, isVimeoSong } from './createPlayerSession';
export { endSessionSummary, type EndSessionSummary } from './endSessionSummary';
export { connectPlayerSession, selectPlayerSessionInputs } from './playerSessionInputs';
export { usePlayerSession } from './usePlayerSession';
export { usePlayerSessionDeps } from './usePlayerSessionDeps';
