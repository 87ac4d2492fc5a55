// Uploads are judged on their headers alone: who sends, to which house, how much. A refused
// upload is answered before a byte of its body is read, and its connection is closed, so a
// client that keeps sending cannot make the services read (or hold) what it sends.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { replyError } from '../http/replyError';
import type { createLimiter } from '../limits';

/** The one folder the app writes to: "auri-profile-photos/<house id>/<file name>". */
export const PHOTO_FOLDER = 'auri-profile-photos';

/** The id token of `Authorization: Bearer <token>` (or `Firebase <token>`, as the storage SDK sends it). */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^(?:Bearer|Firebase) (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** Why the user may not write at these segments, or null when they may. */
export function refusalOf(segments: readonly string[], uid: string, context: ServiceContext) {
  const [folder, houseId] = segments;
  if (segments.length !== 3 || folder !== PHOTO_FOLDER) {
    return `uploads go to ${PHOTO_FOLDER}/<house id>/<file name>`;
  }
  if (context.openHouseOf(uid) !== houseId) return 'open this house before adding its photos';
  return null;
}

export function tooMany(reply: FastifyReply, seconds: number, what: string) {
  reply.header('Retry-After', String(seconds));
  return replyError(reply, 429, `too many ${what}: try again in ${seconds} s`);
}

/** The same words as the body parser's own refusal, for a size the headers already tell. */
const TOO_LARGE = 'Request body is too large';

type UploadAdmission = {
  context: ServiceContext;
  uploads: ReturnType<typeof createLimiter>;
  /** Largest body the route reads. */
  maxBytes: number;
};

/**
 * The uploader's uid when the headers allow the upload to `segments`; otherwise the refusal is
 * sent (401 not signed in, 403 not their house's folder, 413 too large, 429 too many) and the
 * answer is null. Only an admitted upload counts against the user's uploads.
 */
export async function admitUploader(
  request: FastifyRequest,
  reply: FastifyReply,
  segments: readonly string[],
  { context, uploads, maxBytes }: UploadAdmission,
): Promise<string | null> {
  const refuse = (code: number, message: string) => {
    replyError(reply, code, message);
    return null;
  };
  const token = bearerToken(request);
  const user = token ? await context.verifyIdToken(token) : null;
  if (!user) return refuse(401, 'sign-in is required');
  const refusal = refusalOf(segments, user.uid, context);
  if (refusal) return refuse(403, refusal);
  if (Number(request.headers['content-length']) > maxBytes) return refuse(413, TOO_LARGE);
  const wait = uploads.take(user.uid);
  if (wait) {
    tooMany(reply, wait, 'uploads');
    return null;
  }
  return user.uid;
}

/**
 * A refusal sent while the body is still coming (refused from the headers, or cut off at the
 * size limit) closes the connection: otherwise the server would read the rest of the body to
 * keep the connection for the next request.
 */
export function closeUnreadUploads(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply) => {
    if (reply.statusCode >= 400 && !request.raw.complete) reply.header('Connection', 'close');
  });
}
