import { makeTestStore } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { house } from '@/__fixtures__/records';
import type { SessionPlan } from '@/domain';

import { leaveHouse, setHouse } from '../house/houseSlice';
import { selectHousePlans, selectParticipation, selectResidentPlan } from './plansSelectors';
import { logParticipation, saveResidentPlan } from './plansThunks';

const PLAN: SessionPlan = {
  days: [1, 2, 3, 4, 5],
  times: [{ kind: 'before', moment: { name: 'Personal care', time: '08:00' }, minutesBefore: 15 }],
  sessionType: 'song',
  minutes: 20,
  updatedAt: 5,
};
const { updatedAt: _stamp, ...PLAN_SENT } = PLAN;

describe('the house plans', () => {
  test('are read when a house opens, by resident, and forgotten when it is left', async () => {
    const { store, backend } = makeTestStore();
    backend.getHousePlans.mockResolvedValueOnce({ data: [{ residentId: 4, plan: PLAN }] });
    store.dispatch(setHouse(house()));
    await settle();
    expect(selectResidentPlan(store.getState(), 4)).toEqual(PLAN);
    expect(selectResidentPlan(store.getState(), 5)).toBeNull();
    store.dispatch(leaveHouse());
    expect(selectHousePlans(store.getState())).toEqual({});
  });

  test('a saved plan holds the backend’s stamp; a cleared one is gone', async () => {
    const { store, backend } = makeTestStore();
    backend.saveResidentPlan.mockResolvedValueOnce({ status: 'ok', plan: PLAN });
    await expect(
      store.dispatch(saveResidentPlan({ residentId: 4, plan: PLAN_SENT })),
    ).resolves.toBe(true);
    expect(selectResidentPlan(store.getState(), 4)?.updatedAt).toBe(5);
    await store.dispatch(saveResidentPlan({ residentId: 4, plan: null }));
    expect(selectResidentPlan(store.getState(), 4)).toBeNull();
  });

  test.each([
    ['refused', async () => ({ error: 'invalid request' })],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('a plan the backend %s keeps the one held and reports', async (_case, reply) => {
    const { store, backend, reportedMessages } = makeTestStore();
    backend.saveResidentPlan.mockResolvedValueOnce({ status: 'ok', plan: PLAN });
    await store.dispatch(saveResidentPlan({ residentId: 4, plan: PLAN_SENT }));
    backend.saveResidentPlan.mockImplementationOnce(reply);
    await expect(store.dispatch(saveResidentPlan({ residentId: 4, plan: null }))).resolves.toBe(
      false,
    );
    expect(selectResidentPlan(store.getState(), 4)).toEqual(PLAN);
    expect(reportedMessages()).toEqual(['error saving resident plan']);
  });
});

describe('the participation log', () => {
  test('a start recorded again replaces its entry; another start keeps its own', async () => {
    const { store } = makeTestStore();
    await store.dispatch(logParticipation({ residentId: 4, plannedAt: 100, outcome: 'asleep' }));
    await store.dispatch(logParticipation({ residentId: 5, plannedAt: 100, outcome: 'away' }));
    await store.dispatch(
      logParticipation({ residentId: 4, plannedAt: 100, outcome: 'other', note: 'Visitors' }),
    );
    expect(
      selectParticipation(store.getState()).map(({ residentId, outcome, note }) => [
        residentId,
        outcome,
        note,
      ]),
    ).toEqual([
      [5, 'away', undefined],
      [4, 'other', 'Visitors'],
    ]);
  });

  test('an entry the backend does not keep is not listed', async () => {
    const { store, backend } = makeTestStore();
    backend.logParticipation.mockRejectedValueOnce(new Error('offline'));
    await expect(
      store.dispatch(logParticipation({ residentId: 4, plannedAt: 100, outcome: 'declined' })),
    ).resolves.toBe(false);
    expect(selectParticipation(store.getState())).toEqual([]);
  });
});
