import type { ComponentType } from 'react';

import { HouseKeyScreen } from '@/screens/house/houseKey/HouseKeyScreen';
import { PublicSpaceHouseScreen } from '@/screens/session/publicSpace';
import { SignInScreen } from '@/screens/signIn/SignInScreen';
import { CreatingPlaylistScreen } from '@/screens/session/creatingPlaylist';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

import type { RootStackRouteName } from '@/navigation';

// The screen drawn for each route. Screens that are not built yet show a placeholder.

export type ScreenRegistry = Record<RootStackRouteName | 'Settings', ComponentType<object>>;

export const screenRegistry: ScreenRegistry = {
  Auth: SignInScreen,
  HOUSE_KEY: HouseKeyScreen,
  House: PlaceholderScreen,
  Resident: PlaceholderScreen,
  SessionType: PlaceholderScreen,
  ResidentMusicPrefs: PlaceholderScreen,
  Baseline: PlaceholderScreen,
  Player: PlaceholderScreen,
  CreatingPlaylist: CreatingPlaylistScreen,
  PublicSpaceHouse: PublicSpaceHouseScreen,
  LiveContent: PlaceholderScreen,
  Settings: PlaceholderScreen,
};
