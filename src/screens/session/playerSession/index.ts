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
