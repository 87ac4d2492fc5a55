import type { ComponentType } from 'react';

import { HouseKeyScreen } from '@/screens/house/houseKey/HouseKeyScreen';
import { SignInScreen } from '@/screens/signIn/SignInScreen';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { BaselineScreen } from '@/screens/session/baseline/BaselineScreen';
import { SessionTypeScreen } from '@/screens/session/sessionType/SessionTypeScreen';

import type { RootStackRouteName } from '@/navigation';

// The screen drawn for each route. Screens that are not built yet show a placeholder.

export type ScreenRegistry = Record<RootStackRouteName | 'Settings', ComponentType<object>>;

export const screenRegistry: ScreenRegistry = {
  Auth: SignInScreen,
  HOUSE_KEY: HouseKeyScreen,
  House: PlaceholderScreen,
  Resident: PlaceholderScreen,
  SessionType: SessionTypeScreen,
  ResidentMusicPrefs: PlaceholderScreen,
  Baseline: BaselineScreen,
  Player: PlaceholderScreen,
  CreatingPlaylist: PlaceholderScreen,
  PublicSpaceHouse: PlaceholderScreen,
  LiveContent: PlaceholderScreen,
  Settings: PlaceholderScreen,
};
