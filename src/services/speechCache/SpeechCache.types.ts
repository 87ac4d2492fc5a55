/**
 * Where synthesised speech is kept between runs, one MP3 per name. Nothing removes the files:
 * a text is synthesised once per language and then played from here.
 */
export interface SpeechCache {
  exists(name: string): Promise<boolean>;
  /** Stores base64-encoded MP3 data under the name, replacing what was there. */
  writeBase64(name: string, data: string): Promise<void>;
  /** A URI the sound player can open for a stored name. */
  uri(name: string): Promise<string>;
}
