export { createReportPrint } from './createReportPrint';
export type { PrintedReport, ReportPrint } from './ReportPrint';
