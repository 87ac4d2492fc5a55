// Reading a manifest's permissions, for the native build check. The lists themselves are in
// androidPermissions.json, which the app config also reads: `allowed` (each with what needs it)
// is what the app asks for; `blocked` is what a library or the project template declares but the
// app never uses (recording, drawing over other apps, shared storage, vibration, background
// playback), removed from the merged manifest.

/** What one manifest says about permissions: the ones it asks for and the ones it removes. */
export type ManifestPermissions = { asked: string[]; removed: string[] };

const PERMISSION_TAG = /<uses-permission(?:-sdk-23)?\b[^>]*>/g;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

export function manifestPermissions(xml: string): ManifestPermissions {
  const asked: string[] = [];
  const removed: string[] = [];
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const tag of withoutComments.match(PERMISSION_TAG) ?? []) {
    const name = attribute(tag, 'android:name');
    if (name === undefined) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** A manifest, named by where it comes from (the app, or a linked library). */
export type NamedManifest = { source: string; permissions: ManifestPermissions };

export type StrayPermission = { permission: string; source: string };

/**
 * The permissions the merged manifest would ask for beyond the allowed ones: whatever the app
 * or a library asks for that is neither allowed nor removed by the app's manifest, each with
 * the first manifest that asks for it.
 */
export function permissionsOutsideAllowList(
  app: ManifestPermissions,
  libraries: NamedManifest[],
  allowed: readonly string[],
): StrayPermission[] {
  const sources: NamedManifest[] = [{ source: 'the app', permissions: app }, ...libraries];
  const found = new Map<string, string>();
  for (const { source, permissions } of sources) {
    for (const permission of permissions.asked) {
      if (allowed.includes(permission) || app.removed.includes(permission)) continue;
      if (!found.has(permission)) found.set(permission, source);
    }
  }
  return [...found].map(([permission, source]) => ({ permission, source }));
}
