import type { TranslationsDb } from './TranslationsDb';

type Options = {
  /** Base address of the database, without a trailing slash. */
  baseUrl: string;
  fetchImpl?: typeof fetch;
};

/** Reads the translations from the local services' database over plain HTTP GET. */
export function createHttpTranslationsDb({ baseUrl, fetchImpl }: Options): TranslationsDb {
  async function read(path: string): Promise<unknown> {
    const send = fetchImpl ?? globalThis.fetch;
    const response = await send(`${baseUrl}${path}`, { headers: { accept: 'application/json' } });
    if (!response.ok)
      throw new Error(`translations database answered ${response.status} for ${path}`);
    return response.json();
  }

  return {
    getTranslationsVersion: () => read('/translations/version'),
    getTranslations: () => read('/translations'),
  };
}
