import { useCallback, useEffect, useState } from 'react';

import type {
  BackendId,
  InsightPeriod,
  ResidentInsight,
  ResidentInsightQuery,
  ResidentInsightReply,
} from '@/domain';
import { logError } from '@/logger';

import { utcOffsetMinutesOf } from './insightModel';

export type InsightState =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; insight: ResidentInsight };

type Options = {
  residentId: BackendId;
  getResidentInsight: (
    residentId: BackendId,
    query: ResidentInsightQuery,
  ) => Promise<ResidentInsightReply>;
  now?: () => Date;
};

type Answer = { request: string; state: InsightState };

/** Loads the resident's insight for the chosen period; loads again when the period changes. */
export function useResidentInsight({
  residentId,
  getResidentInsight,
  now = () => new Date(),
}: Options) {
  const [period, setPeriod] = useState<InsightPeriod>(30);
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  // An answer belongs to the request it came for: until the current one answers, it is loading.
  const request = `${residentId} ${period} ${attempt}`;

  useEffect(() => {
    let current = true;
    getResidentInsight(residentId, {
      days: String(period) as ResidentInsightQuery['days'],
      utcOffsetMinutes: utcOffsetMinutesOf(now()),
    }).then(
      (reply) => {
        if (!current) return;
        // A reply without figures is a failure the carer can retry, not an empty resident.
        if (!reply.data) logError(new Error('the resident insight came without figures'));
        setAnswer({
          request,
          state: reply.data ? { status: 'ready', insight: reply.data } : { status: 'failed' },
        });
      },
      (error: unknown) => {
        logError(error, { message: 'error loading the resident insight' });
        if (current) setAnswer({ request, state: { status: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
    // `now` is read when loading, not a reason to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, getResidentInsight]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const state: InsightState =
    answer && answer.request === request ? answer.state : { status: 'loading' };
  return { period, setPeriod, state, retry };
}

export type ResidentInsightHandle = ReturnType<typeof useResidentInsight>;
