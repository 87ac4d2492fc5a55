// The same machine answers to several loopback names: a link made for one opens under another.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function sameHost(a: URL, b: URL): boolean {
  if (a.protocol !== b.protocol || a.port !== b.port) return false;
  return (
    a.hostname === b.hostname || (LOOPBACK_HOSTS.has(a.hostname) && LOOPBACK_HOSTS.has(b.hostname))
  );
}

const trimSlashes = (pathname: string) => pathname.replace(/\/+$/, '');

/**
 * The house key a share link carries: its "house" query parameter, wherever it stands among the
 * others. Null when the URL is not one of the app's share links (another host or page, as given by
 * the share-link prefix) or carries no key.
 */
export function houseKeyFromLink(url: string, shareLinkPrefix: string): string | null {
  const link = parse(url);
  const prefix = parse(shareLinkPrefix);
  if (!link || !prefix) return null;
  if (!sameHost(link, prefix) || trimSlashes(link.pathname) !== trimSlashes(prefix.pathname)) {
    return null;
  }
  return link.searchParams.get('house')?.trim() || null;
}
