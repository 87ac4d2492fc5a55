/**
 * This build cannot turn frames into expressions at all (its recognizer is not built for the
 * platform). Unlike a failed frame, it will not pass: the sampler stops and says so.
 */
export class RecognitionUnavailableError extends Error {
  override name = 'RecognitionUnavailableError';
}
