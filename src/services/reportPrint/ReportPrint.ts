/** A report laid out as a whole HTML page (A4, its own styles). */
export type PrintedReport = { title: string; html: string };

/** The ways a report leaves the app. */
export type ReportOutput = 'print' | 'share';

/** Prints a report, or hands it on as an A4 PDF where the device has a share sheet. */
export interface ReportPrint {
  /** The platform's own print dialog. Fails when the report could not be handed to it. */
  print(report: PrintedReport): Promise<void>;
  /** Whether `share` works here; the web shares through its print dialog's "Save as PDF". */
  canShare(): Promise<boolean>;
  /** Lays the report out as an A4 PDF and opens the share sheet on it. */
  share(report: PrintedReport): Promise<void>;
}
