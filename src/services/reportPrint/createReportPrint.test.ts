/*
 * Checks the device version of report printing with both Expo modules mocked, so no dialog or file
 * is made. Printing goes straight to the system dialog, while sharing runs in two steps: the PDF
 * is made first, and its address is what the share sheet receives.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { createReportPrint } from './createReportPrint';

jest.mock('expo-print', () => ({
  printAsync: jest.fn(async () => undefined),
  printToFileAsync: jest.fn(async () => ({
    uri: 'file:///cache/Print/report.pdf',
    numberOfPages: 2,
  })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const report = { title: 'Monthly report · June', html: '<p>June</p>' };

// Clears the recorded calls but keeps the mock implementations, so the "not called" checks see
// their own test alone.
beforeEach(() => jest.clearAllMocks());

describe('a report on a phone or tablet', () => {
  test('prints through the system dialog, without making a file', async () => {
    await createReportPrint().print(report);
    expect(Print.printAsync).toHaveBeenCalledWith({ html: report.html });
    expect(Print.printToFileAsync).not.toHaveBeenCalled();
  });

  test('shares an A4 PDF of the report, titled as the report', async () => {
    await createReportPrint().share(report);
    // A4 is 210 by 297 mm; at 72 points to 25.4 mm that is about 595 by 842.
    expect(Print.printToFileAsync).toHaveBeenCalledWith({
      html: report.html,
      width: 595,
      height: 842,
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Print/report.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: report.title,
    });
  });

  test.each([true, false])(
    'offers sharing only when the share sheet is there (%s)',
    async (there) => {
      jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(there);
      await expect(createReportPrint().canShare()).resolves.toBe(there);
    },
  );

  test('a PDF that could not be made is never handed to the share sheet', async () => {
    // The rejection comes before there is an address to share, and it must reach the caller
    // unchanged.
    jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('no space left'));
    await expect(createReportPrint().share(report)).rejects.toThrow('no space left');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
