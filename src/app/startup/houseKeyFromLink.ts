/**
 * The house key a share link carries: the text after the first "house=" up to the next "&".
 * Null when the URL is not a share link (it lacks the prefix) or carries no key.
 */
export function houseKeyFromLink(url: string, shareLinkPrefix: string): string | null {
  if (!url.includes(shareLinkPrefix)) return null;
  const start = url.indexOf('house=');
  if (start < 0) return null;
  const rest = url.slice(start + 'house='.length);
  const end = rest.indexOf('&');
  const key = end < 0 ? rest : rest.slice(0, end);
  return key || null;
}
