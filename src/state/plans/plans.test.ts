/*
 * Runs the plan thunks, reducer and listeners together in a test store with a mocked backend. The
 * first tests cover reading, saving and clearing plans, and the log's one entry per resident and
 * start. The last group freezes the clock, opens a session and checks whether the listener logs
 * the planned start as held. That listener works in the background, so those tests must let it
 * settle before they look at the result.
 */
import { makeTestStore } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { house, resident } from '@/__fixtures__/records';
import type { ParticipationEntry, ResidentRecord, SessionPlan } from '@/domain';

import { initialHouseState, leaveHouse, setHouse } from '../house/houseSlice';
import { initialHouseSettingsState } from '../houseSettings/houseSettingsSlice';
import { setSession } from '../session/sessionSlice';
import { initialPlansState } from './plansSlice';
import { selectHousePlans, selectParticipation, selectResidentPlan } from './plansSelectors';
import { logParticipation, saveResidentPlan } from './plansThunks';

const PLAN: SessionPlan = {
  days: [1, 2, 3, 4, 5],
  times: [{ kind: 'before', moment: { name: 'Personal care', time: '08:00' }, minutesBefore: 15 }],
  sessionType: 'song',
  minutes: 20,
  updatedAt: 5,
};
/**
 * The plan as a caller sends it: without the stamp, which comes with the backend's reply.
 */
const { updatedAt: _stamp, ...PLAN_SENT } = PLAN;

describe('the house plans', () => {
  test('are read when a house opens, by resident, and forgotten when it is left', async () => {
    const { store, backend } = makeTestStore();
    backend.getHousePlans.mockResolvedValueOnce({ data: [{ residentId: 4, plan: PLAN }] });
    store.dispatch(setHouse(house()));
    // setHouse itself returns before the plans are there: a listener starts the read and nobody
    // awaits it.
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
    // The thunk stores the plan from the reply, not from the request, so the entry goes only
    // because the reply's plan is null.
    await store.dispatch(saveResidentPlan({ residentId: 4, plan: null }));
    expect(selectResidentPlan(store.getState(), 4)).toBeNull();
  });

  // Both ways lead to the same failure: a reply whose status is not ok makes the thunk throw, and
  // a rejected call throws by itself.
  test.each([
    ['refused', async () => ({ error: 'invalid request' })],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('a plan the backend %s keeps the one held and reports', async (_case, reply) => {
    const { store, backend, reportedMessages } = makeTestStore();
    // A first save puts a plan in place, so that the failed clearing has something it could
    // wrongly remove.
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
    // Resident 5 keeps an entry although its start is also 100, because resident and start
    // together identify one. Resident 4 now comes last: the reducer filters out the old entry and
    // appends the new one.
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
    // Unlike the never-again list, the log changes on success only, so there is nothing to take
    // back here.
    expect(selectParticipation(store.getState())).toEqual([]);
  });
});

describe('a session opened in a planned slot', () => {
  // Ada's plan: 09:00 every day, in London (UTC in January).
  const DAILY: SessionPlan = {
    ...PLAN,
    days: [1, 2, 3, 4, 5, 6, 7],
    times: [{ kind: 'at', time: '09:00' }],
  };
  // Planned starts are compared as epoch milliseconds, so the expected entry must hold exactly
  // this number.
  const NINE = Date.parse('2026-01-05T09:00:00Z');

  function storeAt(
    now: string,
    options: { plan?: boolean; selected?: ResidentRecord; logged?: ParticipationEntry[] } = {},
  ) {
    // The listener takes the session's moment from Date.now, so the clock must be set before the
    // session opens. The three functions named stay real; faked, they would not fire unless the
    // test advanced them.
    jest.useFakeTimers({
      now: Date.parse(now),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick'],
    });
    // Plans are keyed by the resident's id as a string, hence '4' for resident 4. The time zone is
    // set because the listener reads it to place 09:00 in the day.
    return makeTestStore({
      house: { ...initialHouseState, selectedResident: options.selected ?? resident(4, 'Ada') },
      plans: {
        ...initialPlansState,
        byResident: options.plan === false ? {} : { '4': DAILY },
        participation: options.logged ?? [],
      },
      houseSettings: {
        ...initialHouseSettingsState,
        settings: { ...initialHouseSettingsState.settings, timeZone: 'Europe/London' },
      },
    });
  }

  // Without this the frozen date would carry over into later tests.
  afterEach(() => jest.useRealTimers());

  async function openSession(store: ReturnType<typeof makeTestStore>['store']) {
    store.dispatch(setSession({ sessionId: 77, tracker: [] }));
    // The dispatch does not wait for the listener, which still has to import the calendar, call
    // the backend and reduce the answer. One turn may not be enough, and stopping early would also
    // let the "nothing is logged" cases pass for the wrong reason.
    for (let turn = 0; turn < 5; turn += 1) await settle();
  }

  // The window reaches to both sides of 09:00, since 08:50 and 09:40 both count. An earlier entry
  // does not block logging unless it is held with this same session: the second case has no
  // sessionId, the third another outcome.
  test.each([
    ['started from the list within the window', '2026-01-05T09:40:00Z', []],
    [
      'started from the house’s day, logged held before the session existed',
      '2026-01-05T08:50:00Z',
      [{ residentId: 4, plannedAt: NINE, outcome: 'held' as const }],
    ],
    [
      'logged as asleep, then held after all',
      '2026-01-05T09:10:00Z',
      [{ residentId: 4, plannedAt: NINE, outcome: 'asleep' as const }],
    ],
  ])('%s: logged held with the session', async (_case, now, logged) => {
    const { store, backend } = storeAt(now, { logged });
    await openSession(store);
    expect(backend.logParticipation).toHaveBeenCalledWith({
      residentId: 4,
      plannedAt: NINE,
      outcome: 'held',
      sessionId: 77,
    });
    // One entry, not two: the new one takes the place of whatever was logged for that start.
    expect(selectParticipation(store.getState())).toEqual([
      { residentId: 4, plannedAt: NINE, outcome: 'held', sessionId: 77 },
    ]);
  });

  // Each case ends at a different check in heldSessionEntry: no open start at 10:01, no plan, a
  // selected entry that has a type, and a log that already holds session 77 for 09:00.
  test.each([
    ['outside every window', '2026-01-05T10:01:00Z', {}],
    ['for a resident without a plan', '2026-01-05T09:00:00Z', { plan: false }],
    [
      'for the group entry',
      '2026-01-05T09:00:00Z',
      { selected: resident(4, 'Group', { type: 'group' }) },
    ],
    [
      'already logged with this session',
      '2026-01-05T09:00:00Z',
      { logged: [{ residentId: 4, plannedAt: NINE, outcome: 'held' as const, sessionId: 77 }] },
    ],
  ])('%s: nothing is logged', async (_case, now, options) => {
    const { store, backend } = storeAt(now, options);
    await openSession(store);
    expect(backend.logParticipation).not.toHaveBeenCalled();
  });
});
