/*
 * Tests the report controls alone: a hand-made handle stands where the hook's would be, so no
 * report is loaded or printed. Each test sets the handle's state, presses what is drawn and checks
 * which calls reach the handle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// Without a loaded table the texts are their keys.

import { MonthlyReportControls } from './MonthlyReportControls';
import type { ReportStatus } from './useMonthlyReport';
import type { ReportOutput } from '@/services/reportPrint';

/**
 * By default nothing is under way and sharing is not offered; a test names only what it changes.
 */
function renderControls(
  status: ReportStatus = 'idle',
  { canShare = false, making = 'print' as ReportOutput } = {},
) {
  // `choice` is fixed, so pressing the other month is recorded in `choose` but does not move the
  // selection.
  const handle = {
    choice: 'this' as const,
    choose: jest.fn(),
    status,
    making,
    canShare,
    make: jest.fn(),
  };
  render(
    <MonthlyReportControls handle={handle} title="report_house_button" testID="house-report" />,
  );
  // Handed back so that a test can look at the calls its presses made.
  return handle;
}

test('the carer picks the month and prints its report', () => {
  const handle = renderControls();
  expect(screen.getByRole('radio', { name: 'report_this_month' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'report_last_month' }));
  expect(handle.choose).toHaveBeenCalledWith('last');
  fireEvent.press(screen.getByRole('button', { name: 'report_house_button' }));
  expect(handle.make).toHaveBeenCalledWith('print');
});

// `shown` serves as two counts: the share buttons found and the calls to `make`, 1 and 1 or 0 and
// 0.
test.each([
  [true, 1],
  [false, 0],
])('sharing as a PDF is offered only where it works (%s)', (canShare, shown) => {
  const handle = renderControls('idle', { canShare });
  const share = screen.queryAllByRole('button', { name: 'report_share_pdf' });
  expect(share).toHaveLength(shown);
  // Without sharing there is no button to press, and the count below then proves that `make` was
  // not called.
  if (share[0]) fireEvent.press(share[0]);
  expect(handle.make).toHaveBeenCalledTimes(shown);
  if (shown) expect(handle.make).toHaveBeenCalledWith('share');
});

test.each([
  ['preparing', 'house-report-preparing', 'report_preparing'],
  ['failed', 'house-report-failed', 'report_failed'],
] as const)('while %s it says so', (status, testID, words) => {
  renderControls(status);
  expect(screen.getByTestId(testID)).toHaveTextContent(words);
});

// Run once for each way of making, as only the button of the way under way is marked busy while
// both must be blocked.
test.each(['print', 'share'] as const)(
  'a report on its way (to %s) cannot be asked for again either way',
  (making) => {
    // `canShare` has to be true here, or there would be no share button to press.
    const handle = renderControls('preparing', { canShare: true, making });
    expect(screen.getByTestId(`house-report-${making}`)).toBeBusy();
    fireEvent.press(screen.getByTestId('house-report-print'));
    fireEvent.press(screen.getByTestId('house-report-share'));
    expect(handle.make).not.toHaveBeenCalled();
  },
);
