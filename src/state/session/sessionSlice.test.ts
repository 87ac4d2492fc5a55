/*
 * Checks the session slice and its length selector without a store: the reducer and the selector
 * are called directly on plain values. Each action is applied to initialSessionState and the whole
 * resulting slice is compared, so a case also fails when an action changes a field it does not
 * list.
 */
import type { RootState } from '../storeTypes';
import { selectSessionDuration } from './sessionSelectors';
import {
  initialSessionState,
  sessionReducer,
  setDuration,
  setRoad,
  setSession,
  setTracker,
  setType,
  type SessionState,
} from './sessionSlice';

const sample = {
  emotions: { neutral: 1, happy: 0, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 },
  playedSeconds: 1,
  songDuration: 30,
};

test('a fresh session slice: songs, no length chosen yet', () => {
  expect(initialSessionState).toEqual({
    lastTracker: [],
    road: null,
    sessionId: null,
    baselineTracker: [],
    type: 'song',
    duration: null,
  });
});

describe('session length', () => {
  const stateWith = (duration: number | null) =>
    ({ session: { ...initialSessionState, duration } }) as RootState;
  const lengths = { SM: 10, MD: 20, LG: 40 };

  // SM is 10 here, not 15, so the first row cannot pass through the built-in default: no choice
  // gives 10, no choice and null options give 15, and a chosen 45 wins over the options.
  test.each([
    ['without a choice: the short one of the options', null, lengths, 10],
    ['without a choice or options: 15 minutes', null, null, 15],
    ['a chosen length stands', 45, lengths, 45],
  ])('%s', (_case, chosen, options, expected) => {
    expect(selectSessionDuration(stateWith(chosen), { SESSION_DURATION_OPTIONS: options })).toBe(
      expected,
    );
  });
});

// setSession puts the one tracker into both lastTracker and baselineTracker, while setTracker
// replaces lastTracker and leaves the baseline alone.
test.each<[string, { type: string; payload?: unknown }, Partial<SessionState>]>([
  [
    'SET_SESSION',
    setSession({ sessionId: 42, road: 'calm', tracker: [sample] }),
    { sessionId: 42, road: 'calm', lastTracker: [sample], baselineTracker: [sample] },
  ],
  ['SET_TRACKER', setTracker([sample]), { lastTracker: [sample] }],
  ['SET_ROAD', setRoad('energise'), { road: 'energise' }],
  ['SET_TYPE', setType('meditation'), { type: 'meditation' }],
  ['SET_DURATION', setDuration(45), { duration: 45 }],
])('%s', (_case, action, changes) => {
  expect(sessionReducer(initialSessionState, action)).toEqual({
    ...initialSessionState,
    ...changes,
  });
});
