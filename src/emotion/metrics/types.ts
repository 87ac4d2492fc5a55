import type { AveragesRecord } from '@/domain';

export type EmotionConversion = {
  /** Unpleasant 0 to pleasant 1; 0.5 when nothing was seen. */
  valence: number;
  /** Calm 0 to activated 1; 0.5 when nothing was seen. */
  energy: number;
  avg: AveragesRecord;
};
