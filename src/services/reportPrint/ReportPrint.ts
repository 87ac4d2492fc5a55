/** A report laid out as a whole HTML page (A4, its own styles). */
export type PrintedReport = { title: string; html: string };

/** Prints a report or saves it as a PDF, through the platform's own print dialog. */
export interface ReportPrint {
  /** Fails when the report could not be handed to the print dialog. */
  print(report: PrintedReport): Promise<void>;
}
