import type { TranslationKey } from '@/i18n';

import type { PlannedSessionType } from './planDraft';

/** Each session type a plan may start, by the name the carer knows it by; every type has one. */
export const SESSION_TYPE_LABELS: Readonly<Record<PlannedSessionType, TranslationKey>> = {
  song: 'PLAY',
  meditation: 'RELAX',
  travel: 'TRAVEL',
  create: 'CREATE',
  smile: 'SMILE',
  socialize: 'SOCIALIZE',
  checkup: 'plan_type_checkup',
};
