import type { FastifyInstance } from 'fastify';

export type TranslationsTable = {
  version: number;
  locales: Record<string, Record<string, string>>;
};

/**
 * The translations database, read only, at the realtime database's REST paths: the version
 * alone ("/translations/version.json") or the whole record ("/translations.json"). Reads are
 * open to all, so an `auth` id token is taken and not needed.
 */
export function translationsRoutes(table: TranslationsTable) {
  return async (app: FastifyInstance) => {
    app.get('/translations/version.json', async (_request, reply) =>
      reply.type('application/json').send(JSON.stringify(table.version)),
    );
    app.get('/translations.json', async () => ({ version: table.version, locales: table.locales }));
  };
}
