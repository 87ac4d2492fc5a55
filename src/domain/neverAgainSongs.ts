import { z } from 'zod/mini';

import { backendIdSchema } from './records';
import type { RequestFields } from './requestBody';
import { requestIdSchema } from './requests';

// Songs a resident is never to hear again. An entry is known by its video id (`source`), so a
// video picked in a search can be listed as well as a song of the catalogue; `songId` is there
// for catalogue songs.

const videoId = z.string().check(z.minLength(1), z.maxLength(64));

export const neverAgainSongSchema = z.looseObject({
  source: z.string(),
  name: z.string(),
  songId: z.nullish(backendIdSchema),
});
export type NeverAgainSong = z.infer<typeof neverAgainSongSchema>;

/** A resident's list, oldest first; every route of the list answers with it. */
export const neverAgainReplySchema = z.looseObject({
  list: z.optional(z.array(neverAgainSongSchema)),
});
export type NeverAgainReply = z.infer<typeof neverAgainReplySchema>;

export const neverAgainAddRequestSchema = z.object({
  residentId: requestIdSchema,
  source: videoId,
  name: z.string().check(z.maxLength(500)),
  songId: z.nullish(requestIdSchema),
});
export type NeverAgainAddRequest = RequestFields<typeof neverAgainAddRequestSchema>;

export const neverAgainRemoveRequestSchema = z.object({
  residentId: requestIdSchema,
  source: videoId,
});
export type NeverAgainRemoveRequest = RequestFields<typeof neverAgainRemoveRequestSchema>;
