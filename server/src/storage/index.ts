import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServiceContext, ServiceModule } from '../context';
import { allowCrossOrigin } from '../http/allowCrossOrigin';
import { replyError } from '../http/replyError';
import { sendFileWithRange } from '../http/sendFileWithRange';
import { createLimiter, DEFAULT_LIMITS } from '../limits';
import { createDownloadTokens } from './downloadToken';
import { contentTypeOf, objectPathSegments } from './objectPath';
import { admitUploader, closeUnreadUploads, tooMany } from './uploadGate';

/** Photos are scaled to 200×200 before upload; this is generous. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const DownloadQuery = z.object({
  token: z.string(),
  generation: z
    .string()
    .regex(/^[0-9a-f]{16}$/)
    .optional(),
});

type ObjectRequest = FastifyRequest<{ Params: { '*': string }; Querystring: { token?: unknown } }>;

const uploaders = new WeakMap<FastifyRequest, string>();

const FILE_CONFLICTS = new Set(['EEXIST', 'EISDIR', 'ENOTDIR']);

export type Stored = { status: 200; generation: string } | { status: 400 | 409; message: string };

/** Keeps `body` as a new generation of the file at `segments`; never replaces one. */
export async function storeGeneration(
  generationsDir: string,
  segments: readonly string[],
  body: unknown,
): Promise<Stored> {
  if (!Buffer.isBuffer(body) || body.length === 0)
    return { status: 400, message: 'the file is empty' };
  const generation = randomBytes(8).toString('hex');
  const target = path.join(generationsDir, ...segments, generation);
  // Written aside and moved in, so a reader never sees half a file.
  const partial = `${target}.partial`;
  try {
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(partial, body, { flag: 'wx' });
    await rename(partial, target);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    if (FILE_CONFLICTS.has(code)) {
      return { status: 409, message: 'a file or folder of that name is in the way' };
    }
    throw error;
  } finally {
    // Nothing to tidy when the folder could not be made.
    await rm(partial, { force: true }).catch(() => undefined);
  }
  return { status: 200, generation };
}

/**
 * The stored files' folders, their download tokens and the upload limits, in the service's data
 * folder. Each way of uploading makes its own, so each keeps its own count of uploads.
 */
/** Where stored files live in a data folder: each upload's generation, and earlier files. */
export function storageFolders(dataDir: string) {
  const storageDir = path.join(dataDir, 'storage');
  return {
    storageDir,
    generationsDir: path.join(storageDir, 'generations'),
    legacyDir: path.join(storageDir, 'objects'),
  };
}

export function storageArea(context: ServiceContext) {
  const { storageDir, generationsDir, legacyDir } = storageFolders(context.dataDir);
  const limits = context.limits ?? DEFAULT_LIMITS;
  const now = context.now ?? Date.now;
  return {
    storageDir,
    generationsDir,
    legacyDir,
    tokens: createDownloadTokens(storageDir),
    uploads: createLimiter(limits.uploads, now),
    storedBytes: createLimiter(limits.storageBytes, now),
  };
}

/**
 * File storage: PUT or POST the bytes of a file to "/o/<path>" with the caller's bearer id
 * token; the answer holds the address it can be downloaded from with a plain GET.
 *
 * An upload never replaces a stored file: each one is kept as a generation of its own, with an
 * address of its own, so an address stored in a resident's record keeps showing what it showed
 * (cloud storage addresses work the same way). Files stored before generations existed are
 * still served at their old addresses.
 */
const fileStorage: ServiceModule = async (app, context) => {
  allowCrossOrigin(app, 'GET, HEAD, PUT, POST, OPTIONS', context.log);
  closeUnreadUploads(app);
  const { generationsDir, legacyDir, tokens, uploads, storedBytes } = storageArea(context);

  // Uploads are raw bytes of whatever type the picture is.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
    (_request, body, done) => done(null, body),
  );

  // The raw path is checked, so encoded dots and slashes are refused rather than decoded.
  const rawObjectPath = (request: FastifyRequest) => {
    const raw = request.url.split('?')[0];
    const start = `${app.prefix}/o/`;
    return raw.startsWith(start) ? raw.slice(start.length) : '';
  };

  // Checked before the body is read, so a refused upload costs nothing.
  const checkUploader = async (request: FastifyRequest, reply: FastifyReply) => {
    const segments = objectPathSegments(rawObjectPath(request));
    if (!segments) return replyError(reply, 400, 'the file path is not allowed');
    const uid = await admitUploader(request, reply, segments, {
      context,
      uploads,
      maxBytes: MAX_UPLOAD_BYTES,
    });
    if (uid) uploaders.set(request, uid);
  };

  async function upload(request: ObjectRequest) {
    const segments = objectPathSegments(rawObjectPath(request))!;
    const body = request.body as Buffer;
    const objectPath = segments.join('/');
    const stored = await storeGeneration(generationsDir, segments, body);
    if (stored.status !== 200) return stored;
    const { generation } = stored;
    const encoded = segments.map(encodeURIComponent).join('/');
    const token = tokens.tokenOf(`${objectPath}#${generation}`);
    const downloadUrl = `${context.publicUrl}${app.prefix}/o/${encoded}?generation=${generation}&token=${token}`;
    return {
      status: 200,
      body: { name: objectPath, generation, size: body.length, downloadUrl },
    } as const;
  }

  for (const method of ['PUT', 'POST'] as const) {
    app.route({
      method,
      url: '/o/*',
      onRequest: checkUploader,
      handler: async (request: ObjectRequest, reply) => {
        const wait = Buffer.isBuffer(request.body)
          ? storedBytes.take(uploaders.get(request)!, request.body.length)
          : null;
        if (wait) return tooMany(reply, wait, 'bytes stored today');
        const result = await upload(request);
        if (result.status !== 200) return replyError(reply, result.status, result.message);
        return result.body;
      },
    });
  }

  app.get('/o/*', async (request: ObjectRequest, reply) => {
    const segments = objectPathSegments(rawObjectPath(request));
    const query = DownloadQuery.safeParse(request.query);
    if (!segments || !query.success) return replyError(reply, 404, 'not found');
    const { token, generation } = query.data;
    const objectPath = segments.join('/');
    const stored = generation
      ? {
          name: `${objectPath}#${generation}`,
          file: path.join(generationsDir, ...segments, generation),
        }
      : { name: objectPath, file: path.join(legacyDir, ...segments) };
    if (!tokens.isValid(stored.name, token)) return replyError(reply, 404, 'not found');
    reply.header('X-Content-Type-Options', 'nosniff');
    return sendFileWithRange(
      request,
      reply,
      stored.file,
      contentTypeOf(segments[segments.length - 1]),
    );
  });
};

export default fileStorage;
