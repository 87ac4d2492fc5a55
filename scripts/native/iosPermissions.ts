// The iOS permissions of the app: a usage description is what makes iOS let the app ask, so the
// prebuilt Info.plist may hold only these two (no microphone, location, contacts…).
export const ALLOWED_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
] as const;

export type UsageDescriptionKey = (typeof ALLOWED_USAGE_DESCRIPTIONS)[number];

/** The usage descriptions an Info.plist holds beyond the allowed ones. */
export function usageDescriptionsOutside(infoPlist: string): string[] {
  const keys = [...infoPlist.matchAll(/<key>\s*(NS\w*UsageDescription)\s*<\/key>/g)].map(
    (match) => match[1],
  );
  return keys.filter((key) => !(ALLOWED_USAGE_DESCRIPTIONS as readonly string[]).includes(key));
}
