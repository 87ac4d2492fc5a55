import type { FastifyInstance } from 'fastify';

import { replyError } from './replyError';

/**
 * The web build runs on another origin than the local services, so each media module answers
 * cross-origin requests and their preflights itself, within its own prefix. Fastify's own
 * failures (unparsable JSON, too large a body) are given the same JSON error body as ours.
 */
export function allowCrossOrigin(
  app: FastifyInstance,
  methods: string,
  log: (line: string) => void,
) {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  });
  app.options('/*', async (_request, reply) => {
    reply
      .header('Access-Control-Allow-Methods', methods)
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Range')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`${app.prefix}: ${error.message ?? 'unknown error'}`);
    return replyError(
      reply,
      status,
      status >= 500 ? 'internal error' : (error.message ?? 'bad request'),
    );
  });
  app.setNotFoundHandler((_request, reply) => replyError(reply, 404, 'not found'));
}
