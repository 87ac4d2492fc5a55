import { z } from 'zod/mini';

// How the app's fields become a request body, for every route alike, so that a field added to a
// request's schema is sent with no further edit.

/** A request body's schema (`requests.ts`). */
export type RequestSchema = z.ZodMiniObject;

/**
 * The app holds a request's samples as `tracker`; the song and record routes take them as
 * `emotions`.
 */
type TrackerNamed<Fields> = 'emotions' extends keyof Fields
  ? Omit<Fields, 'emotions'> & { tracker?: Fields['emotions'] }
  : Fields;

/**
 * A request may go out before a resident is chosen (records kept from such a session, too). The
 * backend refuses it, and its callers already take that as a failed answer.
 */
type ResidentOptional<Fields> = 'residentId' extends keyof Fields
  ? Omit<Fields, 'residentId'> & { residentId?: Fields['residentId'] }
  : Fields;

/** What the app hands the backend client for a request with this schema. */
export type RequestFields<S extends RequestSchema> = ResidentOptional<TrackerNamed<z.input<S>>>;

export type RequestBody = { [field: string]: unknown };

/** The value the schema puts in place of a field left out, if it has one. */
function defaultOf(field: z.core.$ZodType): unknown {
  const parsed = z.safeParse(field, undefined);
  return parsed.success ? parsed.data : undefined;
}

/**
 * The body of a request: the schema's fields in the schema's order, a field without a value (or
 * null, which stored records may hold) given the schema's default or left out.
 */
export function requestBodyOf<S extends RequestSchema>(
  schema: S,
  fields: RequestFields<S>,
): RequestBody {
  const given: RequestBody = fields;
  const body: RequestBody = {};
  for (const [name, field] of Object.entries(schema.shape)) {
    const value = (name === 'emotions' ? given.tracker : given[name]) ?? defaultOf(field);
    if (value !== undefined && value !== null) body[name] = value;
  }
  return body;
}
