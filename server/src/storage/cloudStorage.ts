import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceModule } from '../context';
import { allowCrossOrigin } from '../http/allowCrossOrigin';
import { replyError } from '../http/replyError';
import { sendFileWithRange } from '../http/sendFileWithRange';
import { MAX_UPLOAD_BYTES, storageArea, storeGeneration } from './index';
import { contentTypeOf, objectPathSegments } from './objectPath';
import { admitUploader, bearerToken, closeUnreadUploads, refusalOf, tooMany } from './uploadGate';

type BucketRequest = FastifyRequest<{
  Params: { bucket: string; object?: string };
  Querystring: Record<string, string | undefined>;
}>;

/** The largest multipart body: the file and its few lines of metadata. */
const MAX_MULTIPART_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;
const MULTIPART_EXPECTED = 'a multipart upload is expected';

/** The boundary of a `multipart/related` content type, or null for any other type. */
function multipartBoundary(contentType: string): string | null {
  if (!/^multipart\/related\s*;/i.test(contentType)) return null;
  return /boundary=("?)([^";]+)\1/.exec(contentType)?.[2] ?? null;
}

/** The file and metadata parts of the SDK's `multipart/related` upload, or null when malformed. */
export function multipartParts(body: Buffer, contentType: string) {
  const boundary = multipartBoundary(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part: "\r\n", its headers, a blank line, its bytes, then "\r\n" before the next delimiter.
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd === -1) return null;
    parts.push(part.subarray(headerEnd + 4));
    start = next;
  }
  if (parts.length !== 2) return null;
  try {
    const metadata = JSON.parse(parts[0].toString('utf8')) as { contentType?: string };
    return { metadata, file: parts[1] };
  } catch {
    return null;
  }
}

/**
 * File storage as the Firebase storage SDK speaks it, mounted at "/v0/b": a multipart upload
 * to "<bucket>/o?name=<path>", the file's metadata (with its download token) at
 * "<bucket>/o/<encoded path>", and its bytes at the same address with "alt=media&token=".
 * Ownership is as for the plain uploads: a user writes and reads the metadata of photos of the
 * house they have open. Each upload is a generation of its own, and its token names it, so a
 * saved download address keeps showing the same picture.
 */
const cloudStorage: ServiceModule = async (app, context) => {
  allowCrossOrigin(app, 'GET, HEAD, POST, OPTIONS', context.log);
  closeUnreadUploads(app);
  const { generationsDir, tokens, uploads, storedBytes } = storageArea(context);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: MAX_MULTIPART_BYTES },
    (_request, body, done) => done(null, body),
  );

  const downloadToken = (objectPath: string, generation: string) =>
    `${generation}-${tokens.tokenOf(`${objectPath}#${generation}`)}`;

  const metadataOf = async (bucket: string, segments: string[], generation: string) => {
    const objectPath = segments.join('/');
    const file = await stat(path.join(generationsDir, ...segments, generation));
    return {
      kind: 'storage#object',
      name: objectPath,
      bucket,
      generation,
      metageneration: '1',
      contentType: contentTypeOf(segments[segments.length - 1]),
      size: String(file.size),
      timeCreated: file.mtime.toISOString(),
      updated: file.mtime.toISOString(),
      downloadTokens: downloadToken(objectPath, generation),
    };
  };

  /** The signed-in user, when they may write or read the metadata at `segments`. */
  const allowed = async (request: FastifyRequest, reply: FastifyReply, segments: string[]) => {
    const token = bearerToken(request);
    const user = token ? await context.verifyIdToken(token) : null;
    if (!user) return replyError(reply, 401, 'sign-in is required');
    const refusal = refusalOf(segments, user.uid, context);
    if (refusal) return replyError(reply, 403, refusal);
    return user.uid;
  };

  const uploaders = new WeakMap<FastifyRequest, string>();

  // Checked before the body is read, so a refused upload costs nothing.
  const checkUploader = async (request: BucketRequest, reply: FastifyReply) => {
    const segments = objectPathSegments(request.query.name ?? '');
    if (!segments) return replyError(reply, 400, 'the file path is not allowed');
    if (!multipartBoundary(request.headers['content-type'] ?? ''))
      return replyError(reply, 400, MULTIPART_EXPECTED);
    const uid = await admitUploader(request, reply, segments, {
      context,
      uploads,
      maxBytes: MAX_MULTIPART_BYTES,
    });
    if (uid) uploaders.set(request, uid);
  };

  app.post('/:bucket/o', { onRequest: checkUploader }, async (request: BucketRequest, reply) => {
    const segments = objectPathSegments(request.query.name ?? '')!;
    const uid = uploaders.get(request)!;
    const parts = Buffer.isBuffer(request.body)
      ? multipartParts(request.body, request.headers['content-type'] ?? '')
      : null;
    if (!parts) return replyError(reply, 400, MULTIPART_EXPECTED);
    const wait = storedBytes.take(uid, parts.file.length);
    if (wait) return tooMany(reply, wait, 'uploads');
    const stored = await storeGeneration(generationsDir, segments, parts.file);
    if (stored.status !== 200) return replyError(reply, stored.status, stored.message);
    return metadataOf(request.params.bucket, segments, stored.generation);
  });

  app.get('/:bucket/o/:object', async (request: BucketRequest, reply) => {
    // The whole path is one encoded segment; decoded once, its parts are checked as names.
    let objectPath = '';
    try {
      objectPath = decodeURIComponent(request.params.object ?? '');
    } catch {
      return replyError(reply, 404, 'not found');
    }
    const segments = objectPathSegments(objectPath);
    if (!segments) return replyError(reply, 404, 'not found');

    if (request.query.alt === 'media') {
      const match = /^([0-9a-f]{16})-([0-9a-f]{64})$/.exec(request.query.token ?? '');
      if (!match || !tokens.isValid(`${objectPath}#${match[1]}`, match[2]))
        return replyError(reply, 404, 'not found');
      reply.header('X-Content-Type-Options', 'nosniff');
      return sendFileWithRange(
        request,
        reply,
        path.join(generationsDir, ...segments, match[1]),
        contentTypeOf(segments[segments.length - 1]),
      );
    }

    const uid = await allowed(request, reply, segments);
    if (typeof uid !== 'string') return uid;
    // The newest generation is the file at this name.
    const folder = path.join(generationsDir, ...segments);
    const generations = await readdir(folder).catch(() => [] as string[]);
    const kept = await Promise.all(
      generations
        .filter((name) => /^[0-9a-f]{16}$/.test(name))
        .map(async (name) => ({ name, at: (await stat(path.join(folder, name))).mtimeMs })),
    );
    const newest = kept.sort((a, b) => b.at - a.at)[0];
    if (!newest) return replyError(reply, 404, 'not found');
    return metadataOf(request.params.bucket, segments, newest.name);
  });
};

export default cloudStorage;
