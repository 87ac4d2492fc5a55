import { z } from 'zod';

/** A refusal with a status and a message, answered as `{ "error": message }` by the app's error handler. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** A stable name for the refusal, for clients that act on it (the message is for people). */
    readonly code?: string,
  ) {
    super(message);
  }
}

/**
 * Parses outside input, turning a mismatch into a 400 that names the first offending field
 * (and carries `code`, for services whose clients act on a refusal's name).
 */
export function parse<S extends z.core.$ZodType>(
  schema: S,
  value: unknown,
  code?: string,
): z.output<S> {
  // Classic zod's parse: loading it brings the English messages, which the domain's zod/mini
  // schemas would lack on their own.
  const result = z.safeParse(schema, value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
  throw new HttpError(400, `invalid request: ${where}${issue?.message ?? 'malformed'}`, code);
}
