import { z } from 'zod/mini';

/** The carer's reading of a resident's response to a song, on a face scale of one to five. */
export const CARER_RATINGS = [1, 2, 3, 4, 5] as const;
export type CarerRating = (typeof CARER_RATINGS)[number];
export const carerRatingSchema = z.int().check(z.minimum(1), z.maximum(5));
