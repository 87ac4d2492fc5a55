/*
 * Turns a finished measurement into the figures, emotion averages, mood assets and month history
 * for the results. Without a checkup the measured values pass through; a checkup replaces the
 * figures with the backend's reply, and a failure is logged instead of thrown.
 */
import type { BackendClient } from '@/api';
import type { AveragesRecord, BackendId, Tracker } from '@/domain';
import { logError } from '@/logger';
import { getAssetsForResult, type ResultAssets } from '@/emotion/results';

import type { BaselineFigures, MonthRecord } from './baselineModel';

export type MeasurementResults = {
  figures: BaselineFigures;
  emotions: AveragesRecord;
  assets: ResultAssets;
  monthOverTime: MonthRecord[];
};

/**
 * Zero is kept as a real value; NaN, null and strings become undefined.
 */
const numberOrNone = (value: unknown) =>
  typeof value === 'number' && !Number.isNaN(value) ? value : undefined;

/**
 * The figures at the end of a measurement. A checkup's figures come from the backend; when it
 * cannot be reached they stay unset, which shows the lowest mood band and zero values.
 */
export async function measurementResults(
  measured: { tracker: Tracker; figures: BaselineFigures; emotions: AveragesRecord },
  checkup: { residentId: BackendId | undefined } | null,
  backend: Pick<BackendClient, 'getConvertedEmotions'>,
): Promise<MeasurementResults> {
  let { figures, emotions } = measured;
  let monthOverTime: MonthRecord[] = [];
  if (checkup) {
    // Cleared before the request, so that a failed one cannot leave the locally measured figures
    // in place.
    figures = {};
    try {
      // Thrown inside the block so that it ends like a failed request.
      if (checkup.residentId === undefined) throw new Error('no resident selected');
      const reply = await backend.getConvertedEmotions(measured.tracker, true, checkup.residentId);
      figures = {
        valence: numberOrNone(reply.valence),
        energy: numberOrNone(reply.energy),
        stress: numberOrNone(reply.stress),
        wellbeing: numberOrNone(reply.wellbeing),
      };
      if (reply.avg) emotions = reply.avg;
      if (Array.isArray(reply.monthOverTime)) monthOverTime = reply.monthOverTime;
    } catch (error) {
      logError(error, { message: 'error getConvertedEmotions' });
    }
  }
  // The zeros serve only to choose the assets; the returned figures stay undefined.
  const assets = getAssetsForResult(figures.energy ?? 0, figures.valence ?? 0);
  return { figures, emotions, assets, monthOverTime };
}
