import { z } from 'zod/mini';

import type { RequestFields } from './requestBody';

// A house's privacy settings: how long the backend keeps the emotion trackers of its sessions,
// and whether the group activity and caregiver entries may read faces at all (those sessions
// have no one resident whose consent could be recorded).

export const RETENTION_MONTHS_RANGE = { min: 1, max: 120 } as const;

const retentionMonths = z
  .int()
  .check(z.minimum(RETENTION_MONTHS_RANGE.min), z.maximum(RETENTION_MONTHS_RANGE.max));

export const houseSettingsSchema = z.object({
  /** Trackers older than this are removed; each session's summary figures stay. */
  retentionMonths: z._default(retentionMonths, 12),
  /** Whether the group activity and caregiver entries may use the camera. */
  sharedSessionsCamera: z._default(z.boolean(), true),
});
export type HouseSettings = z.output<typeof houseSettingsSchema>;

/** What a house has before anyone changes anything. */
export const DEFAULT_HOUSE_SETTINGS: HouseSettings = houseSettingsSchema.parse({});

/** A change to the open house's settings: the fields given are changed, the rest kept. */
export const houseSettingsRequestSchema = z.object({
  retentionMonths: z.optional(retentionMonths),
  sharedSessionsCamera: z.optional(z.boolean()),
});
export type HouseSettingsRequest = RequestFields<typeof houseSettingsRequestSchema>;

/** The open house's settings after a read or a change. */
export const houseSettingsReplySchema = z.looseObject({
  data: z.optional(houseSettingsSchema),
});
export type HouseSettingsReply = z.infer<typeof houseSettingsReplySchema>;
