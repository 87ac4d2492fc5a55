import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { replyError } from './replyError';

type ByteRange = { start: number; end: number };

/**
 * Reads a single "bytes=" range against a file of `size` bytes: the range to send, null for no
 * range (send everything), or "unsatisfiable". Several ranges at once are answered in full.
 */
export function parseByteRange(
  header: string | undefined,
  size: number,
): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Streams a file, honouring a Range header the way video elements use it. */
export async function sendFileWithRange(
  request: FastifyRequest,
  reply: FastifyReply,
  filePath: string,
  contentType: string,
) {
  let size: number;
  try {
    const info = await stat(filePath);
    if (!info.isFile()) return replyError(reply, 404, 'not found');
    size = info.size;
  } catch {
    return replyError(reply, 404, 'not found');
  }
  reply.header('Accept-Ranges', 'bytes').header('Content-Type', contentType);
  const range = parseByteRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    reply.header('Content-Range', `bytes */${size}`);
    return replyError(reply, 416, 'range not satisfiable');
  }
  if (request.method === 'HEAD') {
    // A HEAD answer with no payload is given a length of 0; an empty stream keeps the file's.
    return reply.header('Content-Length', String(size)).code(200).send(Readable.from([]));
  }
  if (!range) {
    return reply.header('Content-Length', String(size)).code(200).send(createReadStream(filePath));
  }
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .header('Content-Length', String(range.end - range.start + 1))
    .send(createReadStream(filePath, { start: range.start, end: range.end }));
}
