export { apiRoutes } from './apiRoutes';
export * from './constants';
export type * from './types';
export {
  BACKEND_TIMEOUT_MS,
  BackendRequestError,
  createBackendClient,
  isUnreachable,
  type BackendClient,
  type BackendClientOptions,
  type GetAuthorsParams,
  type GetPlaylistParams,
  type GetSongParams,
  type LogSongPlayedParams,
  type LogToSessionSummaryParams,
  type ResidentFields,
} from './createBackendClient';
export {
  createSpeechQueue,
  type ShouldSpeak,
  type SpeechQueue,
  type SpeechQueueServices,
  type SpeechRequestId,
} from './speech/createSpeechQueue';
