export { createReportPrint } from './createReportPrint';
export type { PrintedReport, ReportOutput, ReportPrint } from './ReportPrint';
