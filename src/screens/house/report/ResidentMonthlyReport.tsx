/*
 * Ties one resident's id to the shared month-report controls. `load` fetches that resident's
 * report for a given month query, `toPage` turns the result into a title and an HTML string, and
 * both go to `useMonthlyReport`, whose handle drives the controls.
 */
import { useCallback } from 'react';

import type { BackendId, MonthlyReportQuery, ResidentMonthReport } from '@/domain';
import { useAppServices } from '@/state';

import { MonthlyReportControls } from './MonthlyReportControls';
import { currentReportLanguage } from './reportLanguage';
import { residentReportHtml } from './residentReportHtml';
import { useMonthlyReport } from './useMonthlyReport';

/**
 * The language is read on each call, so a page is written in the language selected when it is
 * built, not when the screen first rendered.
 */
const toPage = (report: ResidentMonthReport, madeAt: number) => {
  const language = currentReportLanguage();
  return {
    title: `${language.text('report_resident_title')} · ${report.residentName}`,
    html: residentReportHtml(report, { language, madeAt }),
  };
};

/** One resident's monthly report, printed or saved as a PDF (the insight screen). */
export function ResidentMonthlyReport({ residentId }: { residentId: BackendId }) {
  const { backend, reportPrint } = useAppServices();
  // Keeps one identity until the backend or the resident changes.
  const load = useCallback(
    (query: MonthlyReportQuery) => backend.getResidentReport(residentId, query),
    [backend, residentId],
  );
  const handle = useMonthlyReport({
    load,
    toPage,
    output: reportPrint,
    failureMessage: 'error making the monthly report',
  });
  return (
    <MonthlyReportControls
      handle={handle}
      title="report_resident_button"
      testID="resident-report"
    />
  );
}
