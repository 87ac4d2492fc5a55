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
} from './createBackendClient';
export {
  createSpeechQueue,
  type ShouldSpeak,
  type SpeechQueue,
  type SpeechQueueServices,
  type SpeechRequestId,
} from './speech/createSpeechQueue';
