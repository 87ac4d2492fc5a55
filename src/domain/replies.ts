import { z } from 'zod/mini';

import {
  averagesRecordSchema,
  backendIdSchema,
  houseRecordSchema,
  preferenceItemSchema,
  residentRecordSchema,
  songRecordSchema,
} from './records';

// The backend's answers. It answers with JSON whatever the HTTP status, so every field may be
// missing: callers tell success from failure by the fields. A field that is there must have its
// shape; otherwise the reply is refused as a failed fetch.

export const songsMetadataReplySchema = z.looseObject({
  data: z.optional(
    z.looseObject({
      genres: z.array(preferenceItemSchema),
      languages: z.array(preferenceItemSchema),
    }),
  ),
});
export type SongsMetadataReply = z.infer<typeof songsMetadataReplySchema>;

export const authorsReplySchema = z.looseObject({
  list: z.optional(z.array(preferenceItemSchema)),
});
export type AuthorsReply = z.infer<typeof authorsReplySchema>;

/** The next song is the first element of `result`; there is none when it is empty. */
export const songReplySchema = z.looseObject({ result: z.optional(z.array(songRecordSchema)) });
export type SongReply = z.infer<typeof songReplySchema>;

/** The session's emotional road as the backend chose it; passed back unchanged. */
export const roadSchema = z.unknown();
export type Road = unknown;

export const playlistReplySchema = z.looseObject({
  /** Empty or missing means the playlist could not be made. */
  list: z.optional(z.array(songRecordSchema)),
  road: z.optional(roadSchema),
  valence: z.optional(z.number()),
  energy: z.optional(z.number()),
  error: z.optional(z.unknown()),
});
export type PlaylistReply = z.infer<typeof playlistReplySchema>;

export const convertedEmotionsReplySchema = z.looseObject({
  valence: z.optional(z.number()),
  energy: z.optional(z.number()),
  stress: z.optional(z.number()),
  wellbeing: z.optional(z.number()),
  avg: z.optional(averagesRecordSchema),
  monthOverTime: z.optional(z.unknown()),
});
export type ConvertedEmotionsReply = z.infer<typeof convertedEmotionsReplySchema>;

/** "ok" in `status` means the record was stored. */
export const statusReplySchema = z.looseObject({ status: z.optional(z.string()) });
export type StatusReply = z.infer<typeof statusReplySchema>;

export const sessionLogReplySchema = z.extend(statusReplySchema, {
  sessionId: z.optional(backendIdSchema),
});
export type SessionLogReply = z.infer<typeof sessionLogReplySchema>;

export const houseLoginReplySchema = z.looseObject({
  error: z.optional(z.unknown()),
  success: z.optional(z.boolean()),
  house: z.optional(houseRecordSchema),
});
export type HouseLoginReply = z.infer<typeof houseLoginReplySchema>;

export const houseReplySchema = z.looseObject({ data: z.optional(houseRecordSchema) });
export type HouseReply = z.infer<typeof houseReplySchema>;

export const residentsReplySchema = z.looseObject({
  data: z.optional(z.array(residentRecordSchema)),
});
export type ResidentsReply = z.infer<typeof residentsReplySchema>;

export const sessionsSummarySchema = z.looseObject({
  seconds: z.optional(z.number()),
  happiness: z.optional(z.number()),
  calmness: z.optional(z.number()),
  /** Times the distress guard paused a song for the resident. */
  distressMoments: z.optional(z.number()),
});
export type SessionsSummary = z.infer<typeof sessionsSummarySchema>;

export const sessionsSummaryReplySchema = z.looseObject({
  data: z.optional(sessionsSummarySchema),
});
export type SessionsSummaryReply = z.infer<typeof sessionsSummaryReplySchema>;

export const residentReplySchema = z.looseObject({ resident: z.optional(residentRecordSchema) });
export type ResidentReply = z.infer<typeof residentReplySchema>;

/** An answer no caller reads: any JSON will do. */
export const unreadReplySchema = z.unknown() as z.ZodMiniType<UnreadReply>;
export type UnreadReply = Record<string, unknown>;
