import { readFile } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

import { HttpError } from '../validation';

/**
 * The remote configuration: a flat JSON record of remote keys and values, read from an editable
 * file at every request, so a change (speech on, a longer baseline, a forced upgrade) applies at
 * the app's next start without restarting the services.
 */
export function remoteConfigRoutes(file: string) {
  return async (app: FastifyInstance) => {
    app.get('/', async (_request, reply) => {
      let values: unknown;
      try {
        values = JSON.parse(await readFile(file, 'utf8'));
      } catch {
        throw new HttpError(503, 'the remote configuration file is missing or not valid JSON');
      }
      if (!values || typeof values !== 'object' || Array.isArray(values)) {
        throw new HttpError(503, 'the remote configuration file must hold one JSON object');
      }
      reply.header('Cache-Control', 'no-store');
      return values;
    });
  };
}
