import { fireEvent, render, screen } from '@testing-library/react-native';

// Without a loaded table the texts are their keys.

import { MonthlyReportControls } from './MonthlyReportControls';
import type { ReportStatus } from './useMonthlyReport';

function renderControls(status: ReportStatus = 'idle') {
  const handle = { choice: 'this' as const, choose: jest.fn(), status, make: jest.fn() };
  render(
    <MonthlyReportControls handle={handle} title="report_house_button" testID="house-report" />,
  );
  return handle;
}

test('the carer picks the month and prints its report', () => {
  const handle = renderControls();
  expect(screen.getByRole('radio', { name: 'report_this_month' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'report_last_month' }));
  expect(handle.choose).toHaveBeenCalledWith('last');
  fireEvent.press(screen.getByRole('button', { name: 'report_house_button' }));
  expect(handle.make).toHaveBeenCalledTimes(1);
});

test.each([
  ['preparing', 'house-report-preparing', 'report_preparing'],
  ['failed', 'house-report-failed', 'report_failed'],
] as const)('while %s it says so', (status, testID, words) => {
  renderControls(status);
  expect(screen.getByTestId(testID)).toHaveTextContent(words);
});

test('a report on its way cannot be asked for again', () => {
  const handle = renderControls('preparing');
  fireEvent.press(screen.getByTestId('house-report-print'));
  expect(handle.make).not.toHaveBeenCalled();
});
