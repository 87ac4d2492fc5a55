/*
 * Supplies the house's own parts, where the data comes from and how it becomes a page, to the
 * shared monthly report hook, and hands the resulting handle to the shared controls.
 */
import type { HouseMonthReport } from '@/domain';
import { useAppServices } from '@/state';

import { houseReportHtml } from './houseReportHtml';
import { MonthlyReportControls } from './MonthlyReportControls';
import { currentReportLanguage } from './reportLanguage';
import { useMonthlyReport } from './useMonthlyReport';

/**
 * Kept outside the component, so the hook gets the same function on every render.
 */
const toPage = (report: HouseMonthReport, madeAt: number) => {
  // Read when the page is built, so title and body share the language in use at that moment.
  const language = currentReportLanguage();
  return {
    title: `${language.text('report_house_title')} · ${report.houseName}`,
    html: houseReportHtml(report, { language, madeAt }),
  };
};

/** The house's monthly report, printed or saved as a PDF (the settings tab). */
export function HouseMonthlyReport() {
  const { backend, reportPrint } = useAppServices();
  const handle = useMonthlyReport({
    load: backend.getHouseReport,
    toPage,
    output: reportPrint,
    failureMessage: 'error making the house report',
  });
  return (
    <MonthlyReportControls
      handle={handle}
      title="report_house_button"
      hint="report_house_hint"
      testID="house-report"
    />
  );
}
