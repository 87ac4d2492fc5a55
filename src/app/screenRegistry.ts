import type { ComponentType } from 'react';

import type { RootStackRouteName } from '@/navigation';

import { lazyScreen } from './lazyScreen';

// The screen drawn for each route. Each one's code is fetched on first use, so the start runs
// only what the loading screen and the first real screen need.

export type ScreenRegistry = Record<RootStackRouteName | 'Settings', ComponentType<object>>;

export const screenRegistry: ScreenRegistry = {
  Auth: lazyScreen(() => import('@/screens/signIn/SignInScreen').then((m) => m.SignInScreen)),
  HOUSE_KEY: lazyScreen(() =>
    import('@/screens/house/houseKey/HouseKeyScreen').then((m) => m.HouseKeyScreen),
  ),
  House: lazyScreen(() =>
    import('@/screens/house/residents/ResidentsListScreen').then((m) => m.ResidentsListScreen),
  ),
  Resident: lazyScreen(() =>
    import('@/screens/house/resident/ResidentFormScreen').then((m) => m.ResidentFormScreen),
  ),
  SessionType: lazyScreen(() =>
    import('@/screens/session/sessionType/SessionTypeScreen').then((m) => m.SessionTypeScreen),
  ),
  ResidentMusicPrefs: lazyScreen(() =>
    import('@/screens/house/musicPrefs/ResidentMusicPrefsScreen').then(
      (m) => m.ResidentMusicPrefsScreen,
    ),
  ),
  Baseline: lazyScreen(() =>
    import('@/screens/session/baseline/BaselineScreen').then((m) => m.BaselineScreen),
  ),
  Player: lazyScreen(() => import('@/screens/session/player').then((m) => m.PlayerScreen)),
  CreatingPlaylist: lazyScreen(() =>
    import('@/screens/session/creatingPlaylist').then((m) => m.CreatingPlaylistScreen),
  ),
  PublicSpaceHouse: lazyScreen(() =>
    import('@/screens/session/publicSpace').then((m) => m.PublicSpaceHouseScreen),
  ),
  LiveContent: lazyScreen(() =>
    import('@/screens/session/liveContent').then((m) => m.LiveContentScreen),
  ),
  Settings: lazyScreen(() =>
    import('@/screens/house/settings/SettingsScreen').then((m) => m.SettingsScreen),
  ),
};
