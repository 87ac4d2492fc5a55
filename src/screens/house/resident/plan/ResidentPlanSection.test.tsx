import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/__fixtures__/appServices';
import { getString } from '@/i18n';
import { selectResidentPlan } from '@/state';

import { ResidentPlanSection } from './ResidentPlanSection';

function setup() {
  const test = makeTestStore();
  render(
    <Provider store={test.store}>
      <ResidentPlanSection residentId={4} />
    </Provider>,
  );
  return test;
}

function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('the session plan on the resident form', () => {
  test('days, a time before a daily moment, the session and its length are saved as a plan', async () => {
    const { store, backend } = setup();
    fireEvent.press(screen.getByTestId('resident-plan-day-5'));
    fireEvent.press(screen.getByTestId('resident-plan-day-1'));
    fireEvent.press(screen.getByTestId('resident-plan-when-before'));
    type('resident-plan-moment', 'Personal care');
    type('resident-plan-minutes-before', '20');
    type('resident-plan-time', '08:00');
    fireEvent.press(screen.getByTestId('resident-plan-type-meditation'));
    type('resident-plan-minutes', '30');
    fireEvent.press(screen.getByTestId('resident-plan-save'));

    await screen.findByTestId('resident-plan-saved');
    expect(backend.saveResidentPlan).toHaveBeenCalledWith({
      residentId: 4,
      plan: {
        days: [1, 5],
        times: [
          { kind: 'before', moment: { name: 'Personal care', time: '08:00' }, minutesBefore: 20 },
        ],
        sessionType: 'meditation',
        minutes: 30,
      },
    });
    expect(selectResidentPlan(store.getState(), 4)?.days).toEqual([1, 5]);
    expect(screen.getByTestId('resident-plan-day-1').props.accessibilityState.checked).toBe(true);
  });

  test.each([
    ['a plan without a day', () => type('resident-plan-time', '08:00'), 'plan_invalid' as const],
    [
      'a plan the backend does not keep',
      () => {
        fireEvent.press(screen.getByTestId('resident-plan-day-2'));
        type('resident-plan-time', '16:00');
      },
      'save_failed' as const,
    ],
  ])('%s is not shown as saved and says why', async (_case, fill, key) => {
    const { backend } = setup();
    backend.saveResidentPlan.mockRejectedValueOnce(new Error('offline'));
    fill();
    fireEvent.press(screen.getByTestId('resident-plan-save'));
    expect(await screen.findByTestId('resident-plan-error')).toHaveTextContent(getString(key));
    expect(screen.queryByTestId('resident-plan-saved')).toBeNull();
  });
});
