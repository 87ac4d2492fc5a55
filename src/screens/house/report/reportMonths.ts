import type { ReportMonth } from '@/domain';
import type { TranslationKey } from '@/i18n';

/** The months a carer can print: the one running, and the one just closed. */
export const REPORT_MONTHS = ['this', 'last'] as const;
export type ReportMonthChoice = (typeof REPORT_MONTHS)[number];

export const REPORT_MONTH_LABELS: Record<ReportMonthChoice, TranslationKey> = {
  this: 'report_this_month',
  last: 'report_last_month',
};

/** The chosen month on the tablet's calendar, as "YYYY-MM". */
export function reportMonthOf(choice: ReportMonthChoice, now: Date): ReportMonth {
  const month = new Date(now.getFullYear(), now.getMonth() - (choice === 'last' ? 1 : 0), 1);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}
