import { z } from 'zod/mini';

// The values the app keeps on the device besides the session and checkup records.

type ValueOf<T> = T[keyof T];

/** House display modes, as stored on the device. */
export const HOUSE_MODE_KEYS = {
  PUBLIC_SPACE_MODE: 'public_space_mode',
  COMMUNITY_MODE: 'community_mode',
} as const;
export type HouseMode = ValueOf<typeof HOUSE_MODE_KEYS>;

export const houseModeSchema = z.enum(HOUSE_MODE_KEYS);

/** Locale key → translation key → text, as the translations database holds it. */
export const translationTableSchema = z.record(z.string(), z.record(z.string(), z.string()));
export type TranslationTable = z.infer<typeof translationTableSchema>;
