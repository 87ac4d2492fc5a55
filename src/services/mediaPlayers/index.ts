export type {
  EmbedErrorEvent,
  EmbedPlayerHandle,
  EmbedPlayerProps,
  EmbedStateEvent,
  MediaPlayers,
  StreamProgress,
  StreamViewProps,
} from './MediaPlayers';
export { createMediaPlayers } from './createMediaPlayers';
