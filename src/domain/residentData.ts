import { z } from 'zod/mini';

import { requestIdSchema } from './requests';
import type { RequestFields } from './requestBody';

// A resident's right to see and to remove what is held about them: the export of everything
// the backend keeps, and the erasure that leaves nothing of them behind.

/** What an erasure removes, kind by kind; the backend answers with how many of each. */
export const ERASED_KINDS = [
  'residents',
  'preferences',
  'sessions',
  'sessionEvents',
  'songsPlayed',
  'songParts',
  'bannedSongs',
  'plans',
  'participation',
  'consents',
  'neverAgainSongs',
  'photos',
] as const;
export type ErasedKind = (typeof ERASED_KINDS)[number];

export const eraseResidentRequestSchema = z.object({ id: requestIdSchema });
export type EraseResidentRequest = RequestFields<typeof eraseResidentRequestSchema>;

const removedCount = z.int().check(z.minimum(0));

export const residentErasureSchema = z.object(
  Object.fromEntries(ERASED_KINDS.map((kind) => [kind, removedCount])) as Record<
    ErasedKind,
    typeof removedCount
  >,
);
export type ResidentErasure = z.infer<typeof residentErasureSchema>;

/** "ok" with the counts when the resident is gone. */
export const eraseResidentReplySchema = z.looseObject({
  status: z.optional(z.string()),
  removed: z.optional(residentErasureSchema),
});
export type EraseResidentReply = z.infer<typeof eraseResidentReplySchema>;

/**
 * Everything held about a resident, as the backend keeps it: the record, their preferences,
 * sessions with their summary figures, songs played with their trackers, and banned songs. The
 * photo appears as its address only. The app saves it as it is, so its fields are left open.
 */
export const residentExportSchema = z.looseObject({
  exportedAt: z.string(),
  resident: z.looseObject({ id: z.number(), name: z.string() }),
  sessions: z.array(z.looseObject({ id: z.number() })),
  songsPlayed: z.array(z.looseObject({ id: z.number() })),
  bannedSongs: z.array(z.looseObject({ songId: z.number() })),
});
export type ResidentExport = z.infer<typeof residentExportSchema>;

export const residentExportReplySchema = z.looseObject({
  data: z.optional(residentExportSchema),
});
export type ResidentExportReply = z.infer<typeof residentExportReplySchema>;
