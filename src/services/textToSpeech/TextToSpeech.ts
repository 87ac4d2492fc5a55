/** A synthesis voice, as the text-to-speech service names it. */
export type Voice = {
  languageCode: string;
  name: string;
  ssmlGender: 'FEMALE';
};

/** The service's JSON answer: base64 MP3 audio, or an error record. */
export type SynthesisReply = {
  audioContent?: string;
  error?: unknown;
};

/** The text-to-speech service, as the speech queue uses it. */
export interface TextToSpeech {
  /** Yields the parsed answer; fails only when the request fails or the answer is not JSON. */
  synthesize(text: string, voice: Voice): Promise<SynthesisReply>;
}
