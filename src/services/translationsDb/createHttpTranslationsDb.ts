import type { TranslationsDb } from './TranslationsDb';

type Options = {
  /** Base address of the database, without a trailing slash. */
  baseUrl: string;
  /** The signed-in user's id token, for databases whose rules ask for one; null before sign-in. */
  getIdToken?: () => Promise<string | null>;
  fetchImpl?: typeof fetch;
};

/**
 * Reads the translations through the realtime database's REST API: GET of "<path>.json", with
 * "?auth=<id token>" once someone is signed in. The local services answer the same paths.
 */
export function createHttpTranslationsDb({
  baseUrl,
  getIdToken = async () => null,
  fetchImpl,
}: Options): TranslationsDb {
  async function read(path: string): Promise<unknown> {
    const send = fetchImpl ?? globalThis.fetch;
    const token = await getIdToken().catch(() => null);
    const query = token ? `?auth=${encodeURIComponent(token)}` : '';
    const response = await send(`${baseUrl}${path}.json${query}`, {
      headers: { accept: 'application/json' },
    });
    if (!response.ok)
      throw new Error(`translations database answered ${response.status} for ${path}`);
    return response.json();
  }

  return {
    getTranslationsVersion: () => read('/translations/version'),
    getTranslations: () => read('/translations'),
  };
}
