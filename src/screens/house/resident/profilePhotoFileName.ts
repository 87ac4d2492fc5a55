/**
 * The stored name of a resident photo: a time prefix, so two photos both called "image.jpg"
 * never replace each other, and only the characters a storage path may hold.
 */
export function profilePhotoFileName(picked: string | null, now: number): string {
  const base = (picked ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${now}${base ? `-${base}` : ''}.jpg`;
}
