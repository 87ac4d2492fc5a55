import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { house, resident } from '@/__fixtures__/records';
import type { SessionPlan } from '@/domain';
import { saveHouseSettings, setHouse } from '@/state';

import { HouseDayPanel } from './HouseDayPanel';

// Wednesday 7 January 2026, 16:05 in London.
const NOW = Date.UTC(2026, 0, 7, 16, 5);
const AT_FOUR: SessionPlan = {
  days: [1, 2, 3, 4, 5, 6, 7],
  times: [{ kind: 'at', time: '16:00' }],
  sessionType: 'meditation',
  minutes: 20,
  updatedAt: 1,
};

async function setup() {
  const test = makeTestStore();
  test.backend.getHousePlans.mockResolvedValueOnce({ data: [{ residentId: 1, plan: AT_FOUR }] });
  test.store.dispatch(setHouse(house()));
  await settle();
  await test.store.dispatch(saveHouseSettings({ timeZone: 'Europe/London' }));
  const onStart = jest.fn();
  render(
    <Provider store={test.store}>
      <HouseDayPanel residents={[resident(1, 'Ada')]} now={NOW} onStart={onStart} />
    </Provider>,
  );
  await act(settle);
  return { ...test, onStart };
}

const slot = `house-day-1-${Date.UTC(2026, 0, 7, 16)}`;

describe('the house’s day above the residents', () => {
  test('a plan due now is listed; Start opens its planned start', async () => {
    const { onStart } = await setup();
    expect(screen.getByTestId(slot)).toHaveTextContent('Ada', { exact: false });
    fireEvent.press(screen.getByTestId(`${slot}-start`));
    await act(settle);
    expect(onStart).toHaveBeenCalledWith(
      expect.objectContaining({ residentId: 1, plannedAt: Date.UTC(2026, 0, 7, 16) }),
    );
  });

  test('a reason given for a due session is logged with the note and listed instead', async () => {
    const { backend } = await setup();
    fireEvent.press(screen.getByTestId(`${slot}-why-not`));
    fireEvent.changeText(screen.getByTestId(`${slot}-note`), 'Daughter visiting');
    fireEvent.press(screen.getByTestId(`${slot}-other`));
    await act(settle);
    expect(backend.logParticipation).toHaveBeenCalledWith({
      residentId: 1,
      plannedAt: Date.UTC(2026, 0, 7, 16),
      outcome: 'other',
      note: 'Daughter visiting',
    });
    expect(screen.queryByTestId(slot)).toBeNull();
    expect(screen.getByTestId('house-day-logged-1')).toBeTruthy();
  });
});
