/*
 * Draws the two bottom tabs of an open house and puts each tab's screen inside its own main
 * landmark, with the tab bar in a separate navigation landmark. The house mode decides which route
 * fills the home tab, while the settings tab is the same in both cases. Screens come from the
 * registry handed in, and the language callback goes straight through to the settings screen.
 */
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { getString } from '@/i18n';
import { palette } from '@/ui/palette';

import { homeTabShowsPublicSpace } from './gate';
import { MainScene } from './MainScene';
import type { HomeTabParamList } from '@/navigation';
import type { ScreenRegistry } from './screenRegistry';
import { HomeTabIcon, SettingsTabIcon } from './tabIcons';

const Tab = createBottomTabNavigator<HomeTabParamList>();

type Props = {
  screens: ScreenRegistry;
  houseMode: string | null | undefined;
  /**
   * Colours the active tab's icon; null or undefined falls back to the palette's blue.
   */
  houseTheme: string | null | undefined;
  onLanguageSelected(): void;
};

/** The first screen of a house: home (residents list or public space, by house mode) and settings. */
export function HomeTabs({ screens, houseMode, houseTheme, onLanguageSelected }: Props) {
  // The cast tells the compiler that this registry entry takes the language callback, so a
  // settings screen that stops accepting it would not be caught here. It is drawn through a render
  // function below because a plain `component` gets no extra props.
  const Settings = screens.Settings as React.ComponentType<{ onLanguageSelected(): void }>;
  // Icons only: each tab is named for screen readers.
  const homeTabOptions = {
    tabBarIcon: HomeTabIcon,
    tabBarButtonTestID: 'tab-home',
    tabBarAccessibilityLabel: getString('home'),
  };
  return (
    <Tab.Navigator
      // The tab that is not in front stays drawn under the other one.
      screenLayout={({ children }) => <MainScene hideWhenBlurred>{children}</MainScene>}
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: houseTheme ?? palette.blue,
        tabBarInactiveTintColor: palette.warm_grey,
      }}
    >
      {homeTabShowsPublicSpace(houseMode) ? (
        <Tab.Screen
          name="PublicSpaceHouse"
          component={screens.PublicSpaceHouse}
          options={homeTabOptions}
        />
      ) : (
        <Tab.Screen name="House" component={screens.House} options={homeTabOptions} />
      )}
      <Tab.Screen
        name="Settings"
        options={{
          tabBarIcon: SettingsTabIcon,
          tabBarButtonTestID: 'tab-settings',
          tabBarAccessibilityLabel: getString('settings'),
        }}
      >
        {() => <Settings onLanguageSelected={onLanguageSelected} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
