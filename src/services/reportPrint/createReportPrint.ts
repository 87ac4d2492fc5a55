import * as Print from 'expo-print';

import type { ReportPrint } from './ReportPrint';

/**
 * The system's print dialog, which also saves the report as a PDF (Android) or shares it from
 * its preview (iOS). Handing a printed file to the share sheet would need expo-sharing.
 */
export function createReportPrint(): ReportPrint {
  return {
    async print({ html }) {
      await Print.printAsync({ html });
    },
  };
}
