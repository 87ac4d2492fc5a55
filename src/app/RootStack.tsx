import { createStackNavigator } from '@react-navigation/stack';

import { stackFor } from './gate';
import { HomeTabs } from './HomeTabs';
import { PauseWhileCovered } from './PauseWhileCovered';
import { MainScene } from './MainScene';
import type { RootStackParamList } from '@/navigation';
import type { ScreenRegistry } from './screenRegistry';

const Stack = createStackNavigator<RootStackParamList>();

export type RootStackProps = {
  screens: ScreenRegistry;
  user: unknown;
  selectedHouse: { type?: string } | null | undefined;
  houseMode: string | null | undefined;
  houseTheme: string | null | undefined;
  onLanguageSelected(): void;
};

/**
 * One of three stacks by who is signed in and which house is open. Changing stacks swaps the
 * screens wholesale, so signing in, opening or leaving a house and signing out land on the
 * new stack's first screen. A demo house starts on the session type and has no residents.
 */
export function RootStack({ screens, user, selectedHouse, ...homeTabs }: RootStackProps) {
  const stack = stackFor(user, selectedHouse);
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      // The home tabs hold a main landmark per tab, beside their tab bar.
      screenLayout={({ route, children }) =>
        route.name === 'House' ? children : <MainScene>{children}</MainScene>
      }
    >
      {stack === 'auth' && <Stack.Screen name="Auth" component={screens.Auth} />}
      {stack === 'houseKey' && <Stack.Screen name="HOUSE_KEY" component={screens.HOUSE_KEY} />}
      {stack === 'house' && (
        <>
          <Stack.Screen name="House">
            {() => (
              <PauseWhileCovered>
                <HomeTabs screens={screens} {...homeTabs} />
              </PauseWhileCovered>
            )}
          </Stack.Screen>
          <Stack.Screen name="Resident" component={screens.Resident} />
          <Stack.Screen name="ResidentInsight" component={screens.ResidentInsight} />
        </>
      )}
      {(stack === 'house' || stack === 'demoHouse') && (
        <>
          <Stack.Screen name="SessionType" component={screens.SessionType} />
          <Stack.Screen name="ResidentMusicPrefs" component={screens.ResidentMusicPrefs} />
          <Stack.Screen name="Baseline" component={screens.Baseline} />
          <Stack.Screen name="Player" component={screens.Player} />
          <Stack.Screen name="CreatingPlaylist" component={screens.CreatingPlaylist} />
          <Stack.Screen name="PublicSpaceHouse" component={screens.PublicSpaceHouse} />
          <Stack.Screen name="LiveContent" component={screens.LiveContent} />
        </>
      )}
    </Stack.Navigator>
  );
}
