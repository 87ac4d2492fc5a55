import { redactSecrets } from './secrets';

// The one way any part of the app reports a failure. Reports made before start-up hands
// over the service are lost, as are failures of the service itself: the caller never sees them.

export type ErrorMetadata = Record<string, unknown>;

/** Where reports go: the error-report service, handed over at start-up. */
export type ErrorReporter = { notify(error: Error, metadata: ErrorMetadata): void };

let reporter: ErrorReporter | undefined;

export function setErrorReporter(next: ErrorReporter | undefined): void {
  reporter = next;
}

function toError(error: unknown): Error {
  if (error instanceof Error) {
    const copy = new Error(redactSecrets(error.message));
    copy.name = error.name;
    if (error.stack) copy.stack = redactSecrets(error.stack);
    return copy;
  }
  return new Error(redactSecrets(typeof error === 'string' ? error : safeStringify(error)));
}

function safeStringify(
  value: unknown,
  replacer?: (key: string, value: unknown) => unknown,
): string {
  try {
    return JSON.stringify(value, replacer) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Extra data as plain JSON, with tokens and keys blanked wherever they appear. */
function cleanMetadata(metadata: ErrorMetadata): ErrorMetadata {
  const json = safeStringify(metadata, (_key, value: unknown) =>
    value instanceof Error
      ? { name: value.name, message: value.message, stack: value.stack }
      : value,
  );
  try {
    return JSON.parse(redactSecrets(json)) as ErrorMetadata;
  } catch {
    return {};
  }
}

export function logError(error: unknown, metadata: ErrorMetadata = {}): void {
  try {
    reporter?.notify(toError(error), cleanMetadata(metadata));
  } catch {
    // The error-report service failing must not reach the caller.
  }
}
