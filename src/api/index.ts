export { apiRoutes } from './apiRoutes';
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
