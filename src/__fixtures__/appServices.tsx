import type { ReactNode } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';

import { setErrorReporter } from '@/logger';
import { createLocalAnalytics } from '@/services/analytics';
import { DEFAULT_HOUSE_SETTINGS, type ResidentRecord } from '@/domain';
import { createLocalSupportChat } from '@/services/supportChat';
import {
  AppServicesProvider,
  setupStore,
  type AppServices,
  type AppStore,
  type PreloadedState,
  type StateBackend,
  type ThunkExtra,
} from '@/state';
import { rootReducer } from '@/state/rootReducer';
import { createTracking } from '@/state/tracking';

import { createLocalErrorReports } from './createLocalErrorReports';
import { erasure, resident, song } from './records';

/** A backend whose every operation succeeds with an empty answer unless a test says otherwise. */
export function fakeBackend(overrides: Partial<StateBackend> = {}): jest.Mocked<StateBackend> {
  return {
    setToken: jest.fn(),
    getSongsMetadata: jest.fn(async () => ({
      data: { genres: [{ id: 9, name: 'Jazz' }], languages: [{ id: 3, name: 'Hebrew' }] },
    })),
    houseLogout: jest.fn(async () => ({})),
    getResidents: jest.fn(async () => ({ data: [resident(1, 'Ada')] })),
    residentSessionsSummary: jest.fn(async () => ({ data: { seconds: 60 } })),
    createOrUpdateResident: jest.fn(async (input) => ({
      resident: { id: 1, ...input } as ResidentRecord,
    })),
    archiveResident: jest.fn(async () => ({})),
    eraseResident: jest.fn(async () => ({ status: 'ok', removed: erasure() })),
    getHouseSettings: jest.fn(async () => ({ data: DEFAULT_HOUSE_SETTINGS })),
    saveHouseSettings: jest.fn(async (change) => ({
      data: { ...DEFAULT_HOUSE_SETTINGS, ...change },
    })),
    getHousePlans: jest.fn(async () => ({ data: [] })),
    saveResidentPlan: jest.fn(async ({ plan }) => ({
      status: 'ok',
      plan: plan ? { ...plan, updatedAt: 1 } : null,
    })),
    logParticipation: jest.fn(async () => ({ status: 'ok' })),
    getParticipation: jest.fn(async () => ({ data: [] })),
    getSong: jest.fn(async () => ({ result: [song(100)] })),
    getPlaylist: jest.fn(async () => ({ list: [] })),
    getResidentConsent: jest.fn(async () => ({ history: [] })),
    saveResidentConsent: jest.fn(async (request) => ({
      history: [
        {
          terms: request.terms,
          recordedBy: request.recordedBy,
          recordedAt: '2026-01-10T09:00:00.000Z',
          note: request.note,
        },
      ],
    })),
    getNeverAgainSongs: jest.fn(async () => ({ list: [] })),
    addNeverAgainSong: jest.fn(async (request) => ({ list: [request] })),
    removeNeverAgainSong: jest.fn(async () => ({ list: [] })),
    ...overrides,
  } as jest.Mocked<StateBackend>;
}

/**
 * From now on, each action the store's reducers see is kept, in the order they see it (Redux's
 * own "@@" actions left out).
 */
function recordReducedActions(store: AppStore): UnknownAction[] {
  const reduced: UnknownAction[] = [];
  store.replaceReducer((state, action) => {
    if (!action.type.startsWith('@@')) reduced.push(action);
    return rootReducer(state, action);
  });
  return reduced;
}

/** Fresh fakes for every service, a store over them, and the record of what reached it. */
export function makeTestStore(
  preloadedState?: PreloadedState,
  overrides: Partial<ThunkExtra> & { backend?: StateBackend } = {},
) {
  const analytics = createLocalAnalytics();
  const supportChat = createLocalSupportChat();
  const errorReports = createLocalErrorReports();
  setErrorReporter(errorReports);
  const navigate = jest.fn();
  const signOut = jest.fn(async () => undefined);
  const services: ThunkExtra = {
    backend: fakeBackend(),
    storage: {
      getSavedHouseMode: jest.fn(async () => 'community_mode'),
      dropResidentBackups: jest.fn(async () => undefined),
    },
    auth: { signOut },
    tracking: createTracking({
      analytics,
      supportChat,
      breadcrumbs: errorReports,
      getLocale: () => 'ja',
    }),
    navigation: { navigate },
    getLocale: () => 'ja',
    ...overrides,
  };
  const store = setupStore(preloadedState, services);
  const reduced = recordReducedActions(store);
  return {
    store,
    services,
    backend: services.backend as jest.Mocked<StateBackend>,
    analytics,
    supportChat,
    errorReports,
    navigate,
    signOut,
    /** Types of the actions reduced so far, in order. */
    reducedTypes: () => reduced.map((action) => action.type),
    /** Report messages (the fixed step texts) sent to the error-report service so far. */
    reportedMessages: () => errorReports.reports.map((report) => report.metadata.message),
  };
}

/** The app's services for a component test: only the ones the component uses are given. */
export function fakeAppServices(given: Partial<AppServices>): AppServices {
  return given as AppServices;
}

/** A render wrapper handing the given services to the components below it. */
export function withAppServices(given: Partial<AppServices>) {
  const services = fakeAppServices(given);
  return function AppServicesWrapper({ children }: { children: ReactNode }) {
    return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
  };
}
