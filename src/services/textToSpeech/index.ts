export type { SynthesisReply, TextToSpeech, Voice } from './TextToSpeech';
export {
  createHttpTextToSpeech,
  SPEAKING_RATE,
  TEXT_TO_SPEECH_TIMEOUT_MS,
} from './createHttpTextToSpeech';
