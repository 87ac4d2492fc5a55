import { settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';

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
  afterEach(() => resetSettings());
  const stateWith = (duration: number | null) =>
    ({ session: { ...initialSessionState, duration } }) as RootState;

  test('without a choice: the short length of the settings as they are now', () => {
    expect(selectSessionDuration(stateWith(null))).toBe(15);
    settings.SESSION_DURATION_OPTIONS = { SM: 10, MD: 20, LG: 40 };
    expect(selectSessionDuration(stateWith(null))).toBe(10);
    settings.SESSION_DURATION_OPTIONS = null;
    expect(selectSessionDuration(stateWith(null))).toBe(15);
  });

  test('a chosen length stands', () => {
    settings.SESSION_DURATION_OPTIONS = { SM: 10, MD: 20, LG: 40 };
    expect(selectSessionDuration(stateWith(45))).toBe(45);
  });
});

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
