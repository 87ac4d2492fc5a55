/*
 * Runs the hook against a test store holding one resident with one plan, and checks what opening a
 * planned start changes. The store shows the selected resident and session type, while the
 * navigation and backend mocks show where the app went and what was logged. A second case checks
 * that an unknown resident causes neither.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore, withAppServices } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { consentTerms, resident } from '@/__fixtures__/records';
import type { SessionPlan } from '@/domain';
import { initialHouseState } from '@/state/house/houseSlice';
import { initialPlansState } from '@/state/plans/plansSlice';

import { useOpenPlannedStart } from './useOpenPlannedStart';

const PLAN: SessionPlan = {
  days: [3],
  times: [{ kind: 'at', time: '16:00' }],
  sessionType: 'meditation',
  minutes: 20,
  updatedAt: 1,
};
/**
 * Months count from zero in Date.UTC, so this is 16:00 on 7 January 2026, a Wednesday, matching
 * day 3 of the plan.
 */
const AT = Date.UTC(2026, 0, 7, 16);
const ADA = resident(1, 'Ada', {
  consent: consentTerms(true),
  ResidentMusicPref: { prefs: { genres: [{ id: 9, name: 'Jazz' }] } },
});

function setup() {
  const test = makeTestStore({
    house: { ...initialHouseState, residents: [ADA] },
    plans: { ...initialPlansState, byResident: { '1': PLAN } },
  });
  const Services = withAppServices({ navigation: test.services.navigation });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={test.store}>
      <Services>{children}</Services>
    </Provider>
  );
  const { result } = renderHook(() => useOpenPlannedStart(), { wrapper });
  // The callback is taken from the first render; it stays usable because it reads the store when
  // called.
  return { ...test, open: result.current };
}

describe('opening a planned start', () => {
  test('starts the resident’s planned session, baseline first, and logs it as held', async () => {
    const { open, store, backend, navigate } = setup();
    await act(async () => {
      open({ residentId: 1, plannedAt: AT });
      await settle();
    });
    expect(store.getState().house.selectedResident?.id).toBe(1);
    expect(store.getState().session.type).toBe('meditation');
    expect(navigate).toHaveBeenCalledWith('Baseline');
    expect(backend.logParticipation).toHaveBeenCalledWith({
      residentId: 1,
      plannedAt: AT,
      outcome: 'held',
    });
  });

  test('does nothing for a resident who left the house meanwhile', async () => {
    const { open, backend, navigate } = setup();
    await act(async () => {
      // Resident 2 is in neither the residents nor the plans, so the hook returns before it logs
      // or starts anything.
      open({ residentId: 2, plannedAt: AT });
      await settle();
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(backend.logParticipation).not.toHaveBeenCalled();
  });
});
