/*
 * Maps each route name to the component the navigation draws for it, with the code behind a
 * dynamic import that is handed over as a function. Building the map therefore imports no screen
 * module; an import starts only when its function is called. The record type ties the map to the
 * route names, so a route added there without an entry here fails type checking.
 */
import type { ComponentType } from 'react';

import type { RootStackRouteName } from '@/navigation';

import { lazyComponent } from '@/ui/lazyComponent';

// The screen drawn for each route. Each one's code is fetched on first use, so the start runs
// only what the loading screen and the first real screen need.

export type ScreenRegistry = Record<RootStackRouteName | 'Settings', ComponentType<object>>;

/**
 * Each `import()` resolves to a module object, so the `then` picks the one named export that is
 * the screen. The paths are written out as literals because the bundler has to read them to split
 * the code; a path put together at run time would not be found. A static import of one of these
 * screens at the top would pull its code into the start.
 */
export const screenRegistry: ScreenRegistry = {
  Auth: lazyComponent(() => import('@/screens/signIn/SignInScreen').then((m) => m.SignInScreen)),
  HOUSE_KEY: lazyComponent(() =>
    import('@/screens/house/houseKey/HouseKeyScreen').then((m) => m.HouseKeyScreen),
  ),
  House: lazyComponent(() =>
    import('@/screens/house/residents/ResidentsListScreen').then((m) => m.ResidentsListScreen),
  ),
  Resident: lazyComponent(() =>
    import('@/screens/house/resident/ResidentFormScreen').then((m) => m.ResidentFormScreen),
  ),
  ResidentInsight: lazyComponent(() =>
    import('@/screens/house/insight/ResidentInsightScreen').then((m) => m.ResidentInsightScreen),
  ),
  SessionType: lazyComponent(() =>
    import('@/screens/session/sessionType/SessionTypeScreen').then((m) => m.SessionTypeScreen),
  ),
  ResidentMusicPrefs: lazyComponent(() =>
    import('@/screens/house/musicPrefs/ResidentMusicPrefsScreen').then(
      (m) => m.ResidentMusicPrefsScreen,
    ),
  ),
  Baseline: lazyComponent(() =>
    import('@/screens/session/baseline/BaselineScreen').then((m) => m.BaselineScreen),
  ),
  Player: lazyComponent(() => import('@/screens/session/player').then((m) => m.PlayerScreen)),
  CreatingPlaylist: lazyComponent(() =>
    import('@/screens/session/creatingPlaylist').then((m) => m.CreatingPlaylistScreen),
  ),
  PublicSpaceHouse: lazyComponent(() =>
    import('@/screens/session/publicSpace').then((m) => m.PublicSpaceHouseScreen),
  ),
  LiveContent: lazyComponent(() =>
    import('@/screens/session/liveContent').then((m) => m.LiveContentScreen),
  ),
  Settings: lazyComponent(() =>
    import('@/screens/house/settings/SettingsScreen').then((m) => m.SettingsScreen),
  ),
};
