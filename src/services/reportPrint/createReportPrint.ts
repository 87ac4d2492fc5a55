import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { ReportPrint } from './ReportPrint';

/** An A4 page in points (72 to the inch), the size a printed file takes. */
const A4_PAGE = { width: 595, height: 842 } as const;

const PDF_SHARE = { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' } as const;

/**
 * The system's print dialog for printing; for sharing, the report is laid out as an A4 PDF file
 * and handed to the share sheet (mail, messaging, files), titled with the report's own title.
 */
export function createReportPrint(): ReportPrint {
  return {
    async print({ html }) {
      await Print.printAsync({ html });
    },
    canShare: () => Sharing.isAvailableAsync(),
    async share({ title, html }) {
      const { uri } = await Print.printToFileAsync({ html, ...A4_PAGE });
      await Sharing.shareAsync(uri, { ...PDF_SHARE, dialogTitle: title });
    },
  };
}
