import type { FastifyInstance } from 'fastify';

export type TranslationsTable = {
  version: number;
  locales: Record<string, Record<string, string>>;
};

/** The translations database, read only: the version alone, or the whole record. */
export function translationsRoutes(table: TranslationsTable) {
  return async (app: FastifyInstance) => {
    app.get('/translations/version', async (_request, reply) =>
      reply.type('application/json').send(JSON.stringify(table.version)),
    );
    app.get('/translations', async () => ({ version: table.version, locales: table.locales }));
  };
}
