import type { ComponentType } from 'react';

import { HouseKeyScreen } from '@/screens/house/houseKey/HouseKeyScreen';
import { ResidentMusicPrefsScreen } from '@/screens/house/musicPrefs/ResidentMusicPrefsScreen';
import { ResidentInsightScreen } from '@/screens/house/insight';
import { ResidentFormScreen } from '@/screens/house/resident/ResidentFormScreen';
import { SettingsScreen } from '@/screens/house/settings/SettingsScreen';
import { ResidentsListScreen } from '@/screens/house/residents/ResidentsListScreen';
import { LiveContentScreen } from '@/screens/session/liveContent';
import { PublicSpaceHouseScreen } from '@/screens/session/publicSpace';
import { SignInScreen } from '@/screens/signIn/SignInScreen';
import { CreatingPlaylistScreen } from '@/screens/session/creatingPlaylist';
import { BaselineScreen } from '@/screens/session/baseline/BaselineScreen';
import { PlayerScreen } from '@/screens/session/player';
import { SessionTypeScreen } from '@/screens/session/sessionType/SessionTypeScreen';

import type { RootStackRouteName } from '@/navigation';

// The screen drawn for each route.

export type ScreenRegistry = Record<RootStackRouteName | 'Settings', ComponentType<object>>;

export const screenRegistry: ScreenRegistry = {
  Auth: SignInScreen,
  HOUSE_KEY: HouseKeyScreen,
  House: ResidentsListScreen,
  Resident: ResidentFormScreen,
  ResidentInsight: ResidentInsightScreen,
  SessionType: SessionTypeScreen,
  ResidentMusicPrefs: ResidentMusicPrefsScreen,
  Baseline: BaselineScreen,
  Player: PlayerScreen,
  CreatingPlaylist: CreatingPlaylistScreen,
  PublicSpaceHouse: PublicSpaceHouseScreen,
  LiveContent: LiveContentScreen,
  Settings: SettingsScreen,
};
