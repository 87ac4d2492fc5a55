import { z } from 'zod/mini';

// What the carer chose when the player paused a song because the resident looked distressed.
// Kept with the song's record, so a song that upset someone can be told from one that was
// merely skipped.

export const DISTRESS_CHOICES = ['never_again', 'skip', 'continue'] as const;
export const distressChoiceSchema = z.enum(DISTRESS_CHOICES);
export type DistressChoice = z.infer<typeof distressChoiceSchema>;
