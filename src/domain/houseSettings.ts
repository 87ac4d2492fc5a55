import { z } from 'zod/mini';

import type { RequestFields } from './requestBody';

// A house's privacy settings: how long the backend keeps the emotion trackers of its sessions,
// and whether the group activity and caregiver entries may read faces at all (those sessions
// have no one resident whose consent could be recorded). The house's time zone places its
// residents' planned sessions on its own clock, whatever the tablet's zone.

export const RETENTION_MONTHS_RANGE = { min: 1, max: 120 } as const;

const retentionMonths = z
  .int()
  .check(z.minimum(RETENTION_MONTHS_RANGE.min), z.maximum(RETENTION_MONTHS_RANGE.max));

/** Whether the runtime knows this IANA time zone name. */
export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const timeZone = z
  .string()
  .check(z.minLength(1), z.maxLength(64), z.refine(isKnownTimeZone, 'a known time zone'));

export const houseSettingsSchema = z.object({
  /** Trackers older than this are removed; each session's summary figures stay. */
  retentionMonths: z._default(retentionMonths, 12),
  /** Whether the group activity and caregiver entries may use the camera. */
  sharedSessionsCamera: z._default(z.boolean(), true),
  /** The house's IANA time zone; absent until a tablet first saves the settings with its own. */
  timeZone: z.optional(timeZone),
});
export type HouseSettings = z.output<typeof houseSettingsSchema>;

/** What a house has before anyone changes anything. */
export const DEFAULT_HOUSE_SETTINGS: HouseSettings = houseSettingsSchema.parse({});

/** A change to the open house's settings: the fields given are changed, the rest kept. */
export const houseSettingsRequestSchema = z.object({
  retentionMonths: z.optional(retentionMonths),
  sharedSessionsCamera: z.optional(z.boolean()),
  timeZone: z.optional(timeZone),
});
export type HouseSettingsRequest = RequestFields<typeof houseSettingsRequestSchema>;

/** The open house's settings after a read or a change. */
export const houseSettingsReplySchema = z.looseObject({
  data: z.optional(houseSettingsSchema),
});
export type HouseSettingsReply = z.infer<typeof houseSettingsReplySchema>;
