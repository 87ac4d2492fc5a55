// The app's one speech queue, reached by screens through these two calls. Start-up builds the
// queue with its services and hands it over; until then, and in tests, speech is simply off.
import type { ShouldSpeak, SpeechQueue, SpeechRequestId } from './createSpeechQueue';

let queue: SpeechQueue | undefined;

export function setSpeechQueue(next: SpeechQueue | undefined): void {
  queue = next;
}

export function createSpeechRequest(
  text: string,
  shouldSpeak?: ShouldSpeak,
): Promise<SpeechRequestId | undefined> {
  return queue ? queue.createSpeechRequest(text, shouldSpeak) : Promise.resolve(undefined);
}

export function cancelSpeechRequest(id: SpeechRequestId | null | undefined): void {
  queue?.cancelSpeechRequest(id);
}
