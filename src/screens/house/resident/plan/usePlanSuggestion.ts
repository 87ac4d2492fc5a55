/*
 * Reads the resident's insight whenever the resident, the house's zone or the backend changes, and
 * keeps the time worked out from it. A failed read is logged and not shown.
 */
import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { BackendId, ClockTime } from '@/domain';
import { logError } from '@/logger';
import { selectHouseTimeZone, useAppServices } from '@/state';

import { suggestedPlanTime } from './suggestedPlanTime';

/** The time the resident's insight of the last 90 days suggests for their plan, once it is read. */
export function usePlanSuggestion(residentId: BackendId): ClockTime | null {
  const { backend } = useAppServices();
  const zone = useSelector(selectHouseTimeZone);
  const [suggestion, setSuggestion] = useState<ClockTime | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a late reply for a previous resident or zone cannot overwrite the
    // present suggestion.
    let current = true;
    // The zone's offset at this moment, in minutes: '60' for Paris in winter.
    const utcOffsetMinutes = String(DateTime.now().setZone(zone).offset);
    backend.getResidentInsight(residentId, { days: '90', utcOffsetMinutes }).then(
      (reply) => {
        if (current) setSuggestion(reply.data ? suggestedPlanTime(reply.data, zone) : null);
      },
      (error: unknown) => logError(error, { message: 'error loading the plan suggestion' }),
    );
    return () => {
      current = false;
    };
  }, [backend, residentId, zone]);

  return suggestion;
}
