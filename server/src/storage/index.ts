import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServiceModule } from '../context';
import { allowCrossOrigin } from '../http/allowCrossOrigin';
import { replyError } from '../http/replyError';
import { sendFileWithRange } from '../http/sendFileWithRange';
import { createDownloadTokens } from './downloadToken';
import { contentTypeOf, objectPathSegments } from './objectPath';

/** Photos are scaled to 200×200 before upload; this is generous. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const DownloadQuery = z.object({ token: z.string() });

type ObjectRequest = FastifyRequest<{ Params: { '*': string }; Querystring: { token?: unknown } }>;

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * File storage: PUT or POST the bytes of a file to "/o/<path>" with the caller's bearer id
 * token; the answer holds the address it can be downloaded from with a plain GET.
 */
const fileStorage: ServiceModule = async (app, context) => {
  allowCrossOrigin(app, 'GET, HEAD, PUT, POST, OPTIONS', context.log);
  const storageDir = path.join(context.dataDir, 'storage');
  const objectsDir = path.join(storageDir, 'objects');
  const tokens = createDownloadTokens(storageDir);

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
    if (!objectPathSegments(rawObjectPath(request))) {
      return replyError(reply, 400, 'the file path is not allowed');
    }
    const token = bearerToken(request);
    if (!token || !(await context.verifyIdToken(token))) {
      return replyError(reply, 401, 'sign-in is required');
    }
  };

  async function upload(request: ObjectRequest) {
    const segments = objectPathSegments(rawObjectPath(request))!;
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0) {
      return { status: 400, message: 'the file is empty' } as const;
    }
    const objectPath = segments.join('/');
    const target = path.join(objectsDir, ...segments);
    await mkdir(path.dirname(target), { recursive: true });
    // Written aside and moved in, so a reader never sees half a file.
    const partial = `${target}.${randomBytes(6).toString('hex')}.partial`;
    try {
      await writeFile(partial, body);
      await rename(partial, target);
    } finally {
      await rm(partial, { force: true });
    }
    const encoded = segments.map(encodeURIComponent).join('/');
    const downloadUrl = `${context.publicUrl}${app.prefix}/o/${encoded}?token=${tokens.tokenOf(objectPath)}`;
    return { status: 200, body: { name: objectPath, size: body.length, downloadUrl } } as const;
  }

  for (const method of ['PUT', 'POST'] as const) {
    app.route({
      method,
      url: '/o/*',
      onRequest: checkUploader,
      handler: async (request: ObjectRequest, reply) => {
        const result = await upload(request);
        if (result.status !== 200) return replyError(reply, result.status, result.message);
        return result.body;
      },
    });
  }

  app.get('/o/*', async (request: ObjectRequest, reply) => {
    const segments = objectPathSegments(rawObjectPath(request));
    const query = DownloadQuery.safeParse(request.query);
    if (!segments || !query.success || !tokens.isValid(segments.join('/'), query.data.token)) {
      return replyError(reply, 404, 'not found');
    }
    reply.header('X-Content-Type-Options', 'nosniff');
    const fileName = segments[segments.length - 1];
    return sendFileWithRange(
      request,
      reply,
      path.join(objectsDir, ...segments),
      contentTypeOf(fileName),
    );
  });
};

export default fileStorage;
