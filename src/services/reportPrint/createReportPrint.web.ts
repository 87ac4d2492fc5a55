import type { ReportPrint } from './ReportPrint';

/** The frame a report is printed from; the last one stays until the next, as print may be async. */
export const PRINT_FRAME_ID = 'report-print-frame';

/**
 * The report is laid out in a frame of its own and the browser prints that frame, so the page
 * prints as the report's A4 pages, not as the app's screen. The browser's print dialog also saves
 * the PDF, so the web offers no share of its own.
 */
export function createReportPrint(doc: Document = globalThis.document): ReportPrint {
  return {
    canShare: () => Promise.resolve(false),
    share: () => Promise.reject(new Error('the web saves a report as a PDF from its print dialog')),
    print({ title, html }) {
      return new Promise<void>((resolve, reject) => {
        doc.getElementById(PRINT_FRAME_ID)?.remove();
        const frame = doc.createElement('iframe');
        frame.id = PRINT_FRAME_ID;
        frame.title = title;
        frame.tabIndex = -1;
        frame.setAttribute('aria-hidden', 'true');
        // Out of sight but laid out: a frame with no display would print nothing.
        Object.assign(frame.style, {
          position: 'fixed',
          right: '0',
          bottom: '0',
          width: '0',
          height: '0',
          border: '0',
        });
        // Printing moves the focus into the frame: a keyboard user gets it back where they were.
        const before = doc.activeElement as HTMLElement | null;
        frame.onload = () => {
          try {
            const view = frame.contentWindow;
            if (!view) throw new Error('the print frame has no window');
            view.focus();
            view.print();
            before?.focus?.();
            resolve();
          } catch (error) {
            reject(error);
          }
        };
        frame.srcdoc = html;
        doc.body.appendChild(frame);
      });
    },
  };
}
