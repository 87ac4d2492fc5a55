import type { SessionPlan } from '@/domain';
import { clockTimeText, getString } from '@/i18n';

import { SESSION_TYPE_LABELS } from '../resident/plan/sessionTypeLabels';

/** What a reminder says, in the carer's language: whose session, when, and which kind. */
export function reminderText(
  { at, zone }: { at: number; zone: string },
  name: string,
  plan: SessionPlan,
): { title: string; body: string } {
  const time = clockTimeText(at, zone);
  return {
    title: getString('reminder_title'),
    body: `${time} ${name}: ${getString(SESSION_TYPE_LABELS[plan.sessionType])}`,
  };
}
