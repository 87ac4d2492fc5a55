// Values that must never reach an error report or a log: the sign-in token and the API keys.
// The adapter a value comes from registers it, once (the sign-in service its tokens, a service
// client its key); `redactSecrets` blanks every registered value in a text.

const secrets = new Set<string>();
const REDACTED = '[redacted]';

/** Short values would blank ordinary words, so only real tokens and keys are registered. */
const MIN_SECRET_LENGTH = 8;

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

export function redactSecrets(text: string): string {
  let result = text;
  for (const secret of secrets) result = result.split(secret).join(REDACTED);
  return result;
}
