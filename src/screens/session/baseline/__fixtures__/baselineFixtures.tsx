/*
 * Builds what a rendered test of the baseline needs: a store with a preset house, jest fakes for
 * the services, and a wrapper that provides the store. Records handed to the fake backend collect
 * in `saved`, and those handed to the failure handler in `backup`, so a test reads the outcome
 * from these arrays. The arrays and fakes are made anew on each call.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/__fixtures__/appServices';
import { house, resident } from '@/__fixtures__/records';
import type { CheckupRecord, ExpressionRecord, HouseRecord } from '@/domain';
import { initialHouseState } from '@/state/house/houseSlice';

import type { BaselineServices } from '../useBaseline';

/** A cheerful face as the recognition service reports it. */
export const happyFace: ExpressionRecord = {
  neutral: 0.1,
  happy: 0.85,
  sad: 0.01,
  angry: 0.01,
  fearful: 0.01,
  disgusted: 0.01,
  surprised: 0.01,
};

/**
 * Happy and sad trade values and the rest stays, so the scores still add up to 1.
 */
export const sadFace: ExpressionRecord = { ...happyFace, happy: 0.01, sad: 0.85 };

/**
 * `type` and `houseMode` are wider than the store's own types, which is why the setup casts them.
 */
export type BaselineHouse = {
  type?: HouseRecord['type'] | 'demo';
  houseMode?: string;
  checkupMode?: boolean;
};

/** A store with a house and a selected resident, and fakes for everything the screen calls. */
export function baselineSetup({
  type = 'business',
  houseMode = 'realtime_mode',
  checkupMode = false,
}: BaselineHouse = {}) {
  const selected = resident(1, 'Ada', { sessions: 4, audioName: 'Ada' });
  // `shouldContinue` is the opposite of `checkupMode`, so the default setup is a continuing
  // session and `checkupMode: true` one that doesn't continue.
  const test = makeTestStore({
    house: {
      ...initialHouseState,
      selectedHouse: house({ type: type as HouseRecord['type'] }),
      selectedResident: selected,
      houseMode: houseMode as never,
      checkupMode,
      shouldContinue: !checkupMode,
    },
  });
  const saved: CheckupRecord[] = [];
  const backup: CheckupRecord[] = [];
  // `satisfies` checks the fakes against the real service type but keeps their mock types, so a
  // test can still replace an answer or inspect the calls.
  const backend = {
    getConvertedEmotions: jest.fn(async () => ({
      valence: 0.72,
      energy: 0.5,
      stress: 0.2,
      wellbeing: 0.64,
      avg: {
        happiness: 0.7,
        neutral: 0.2,
        sad: 0,
        angry: 0,
        fearful: 0,
        disgusted: 0,
        emotional: 0.3,
      },
      monthOverTime: [{ wellbeing: 0.5 }, { wellbeing: 0.7 }],
    })),
    logToSessionSummary: jest.fn(async (record: CheckupRecord) => {
      saved.push(record);
      // The id is 77 for every record, however many are logged.
      return { status: 'ok', sessionId: 77 };
    }),
    verifySessionResults: jest.fn(async () => ({})),
    saveSessionTag: jest.fn(async () => ({})),
  } satisfies BaselineServices['backend'];
  const storage = {
    storeCurrentCheckupData: jest.fn(async () => undefined),
    clearCurrentCheckupData: jest.fn(async () => undefined),
    onLogCheckupResultFailure: jest.fn(async (record: CheckupRecord) => {
      backup.push(record);
    }),
  };
  const navigate = jest.fn();
  const services: BaselineServices = {
    backend,
    storage,
    tracking: test.services.tracking,
    navigate,
    // A fixed instant: advancing timers doesn't move it, so repeated reads give the same
    // timestamp.
    now: () => 1_700_000_000_000,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={test.store}>{children}</Provider>
  );
  // Reads the entries when called, in order, and drops those that aren't events.
  const events = () =>
    test.analytics.entries.flatMap((entry) => (entry.kind === 'event' ? [entry.name] : []));
  // The spread comes first, so `services` here is the baseline's set and replaces the test store's
  // own `services`.
  return {
    ...test,
    selected,
    backend,
    storage,
    navigate,
    services,
    wrapper,
    saved,
    backup,
    events,
  };
}
