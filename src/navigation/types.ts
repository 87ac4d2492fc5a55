import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { BackendId } from '@/domain';

import type { RouteName } from './routes';

/** The home tabs, the first screen of a house's stack. */
export type HomeTabParamList = {
  House: undefined;
  PublicSpaceHouse: undefined;
  Settings: undefined;
};

/** The one stack; which of its screens exist depends on the sign-in state and the house. */
export type RootStackParamList = {
  Auth: undefined;
  HOUSE_KEY: undefined;
  House: NavigatorScreenParams<HomeTabParamList> | undefined;
  Resident: undefined;
  ResidentInsight: { residentId: BackendId };
  SessionType: undefined;
  /** `nextScreen`: where the screen goes once the preferences are done. */
  ResidentMusicPrefs: { nextScreen?: RouteName } | undefined;
  Baseline: undefined;
  Player: undefined;
  CreatingPlaylist: undefined;
  PublicSpaceHouse: undefined;
  LiveContent: undefined;
};

export type RootStackRouteName = keyof RootStackParamList;
export type HomeTabRouteName = keyof HomeTabParamList;

export type RootStackScreenProps<R extends RootStackRouteName> = StackScreenProps<
  RootStackParamList,
  R
>;

export type HomeTabScreenProps<R extends HomeTabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, R>,
  StackScreenProps<RootStackParamList>
>;

declare global {
  // Types `useNavigation()` and the navigation handle everywhere in the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
