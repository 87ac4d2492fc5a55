import { z } from 'zod';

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
  data: z
    .looseObject({
      genres: z.array(preferenceItemSchema),
      languages: z.array(preferenceItemSchema),
    })
    .optional(),
});
export type SongsMetadataReply = z.infer<typeof songsMetadataReplySchema>;

export const authorsReplySchema = z.looseObject({ list: z.array(preferenceItemSchema).optional() });
export type AuthorsReply = z.infer<typeof authorsReplySchema>;

/** The next song is the first element of `result`; there is none when it is empty. */
export const songReplySchema = z.looseObject({ result: z.array(songRecordSchema).optional() });
export type SongReply = z.infer<typeof songReplySchema>;

/** The session's emotional road as the backend chose it; passed back unchanged. */
export const roadSchema = z.unknown();
export type Road = unknown;

export const playlistReplySchema = z.looseObject({
  /** Empty or missing means the playlist could not be made. */
  list: z.array(songRecordSchema).optional(),
  road: roadSchema.optional(),
  valence: z.number().optional(),
  energy: z.number().optional(),
  error: z.unknown().optional(),
});
export type PlaylistReply = z.infer<typeof playlistReplySchema>;

export const convertedEmotionsReplySchema = z.looseObject({
  valence: z.number().optional(),
  energy: z.number().optional(),
  stress: z.number().optional(),
  wellbeing: z.number().optional(),
  avg: averagesRecordSchema.optional(),
  monthOverTime: z.unknown().optional(),
});
export type ConvertedEmotionsReply = z.infer<typeof convertedEmotionsReplySchema>;

/** "ok" in `status` means the record was stored. */
export const statusReplySchema = z.looseObject({ status: z.string().optional() });
export type StatusReply = z.infer<typeof statusReplySchema>;

export const sessionLogReplySchema = statusReplySchema.extend({
  sessionId: backendIdSchema.optional(),
});
export type SessionLogReply = z.infer<typeof sessionLogReplySchema>;

export const houseLoginReplySchema = z.looseObject({
  error: z.unknown().optional(),
  success: z.boolean().optional(),
  house: houseRecordSchema.optional(),
});
export type HouseLoginReply = z.infer<typeof houseLoginReplySchema>;

export const houseReplySchema = z.looseObject({ data: houseRecordSchema.optional() });
export type HouseReply = z.infer<typeof houseReplySchema>;

export const residentsReplySchema = z.looseObject({
  data: z.array(residentRecordSchema).optional(),
});
export type ResidentsReply = z.infer<typeof residentsReplySchema>;

export const sessionsSummarySchema = z.looseObject({
  seconds: z.number().optional(),
  happiness: z.number().optional(),
  calmness: z.number().optional(),
});
export type SessionsSummary = z.infer<typeof sessionsSummarySchema>;

export const sessionsSummaryReplySchema = z.looseObject({
  data: sessionsSummarySchema.optional(),
});
export type SessionsSummaryReply = z.infer<typeof sessionsSummaryReplySchema>;

export const residentReplySchema = z.looseObject({ resident: residentRecordSchema.optional() });
export type ResidentReply = z.infer<typeof residentReplySchema>;

/** An answer no caller reads: any JSON will do. */
export const unreadReplySchema = z.unknown() as z.ZodType<UnreadReply>;
export type UnreadReply = Record<string, unknown>;
