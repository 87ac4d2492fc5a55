export type { SynthesisReply, TextToSpeech, Voice } from './TextToSpeech';
export {
  createLocalTextToSpeech,
  SPEAKING_RATE,
  TEXT_TO_SPEECH_TIMEOUT_MS,
} from './createLocalTextToSpeech';
