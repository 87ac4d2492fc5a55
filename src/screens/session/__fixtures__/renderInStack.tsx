/*
 * Renders one screen for a test at the front of a real stack navigator, wrapped in the store, fake
 * app services and a navigation container. The other routes are placeholders that only print their
 * name, so a test can see where the screen leads without mounting a real destination. The
 * container is tied to the shared navigationRef, which the returned helpers read.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakeAppServices } from '@/__fixtures__/appServices';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { AppServicesProvider, type AppServices, type AppStore } from '@/state';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * May contain the tested screen's own name: it is filtered out below, because a navigator rejects
 * two screens of the same name.
 */
const OTHER_ROUTES = [
  'House',
  'SessionType',
  'ResidentMusicPrefs',
  'CreatingPlaylist',
  'LiveContent',
  'Baseline',
] as const;

/** One screen of the stack in front, every other route a plain text naming it. */
export function renderInStack(
  name: Extract<keyof RootStackParamList, string>,
  Screen: ComponentType<object>,
  store: AppStore,
  services: Partial<AppServices> = {},
  /** Routes already on the stack under the screen, bottom first. */
  below: readonly (typeof OTHER_ROUTES)[number][] = [],
) {
  // With below = ['House'] and name 'Baseline' the stack starts as House, Baseline; no index is
  // given, so the last route is in front. With an empty list there is no initial state and
  // initialRouteName decides.
  const view = render(
    <Provider store={store}>
      <AppServicesProvider services={fakeAppServices(services)}>
        <NavigationContainer
          ref={navigationRef}
          initialState={
            below.length > 0
              ? { routes: [...below, name].map((route) => ({ name: route })) }
              : undefined
          }
        >
          <Stack.Navigator
            initialRouteName={name}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name={name} component={Screen} />
            {OTHER_ROUTES.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route}>
                {() => <Text>{`route ${route}`}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </Provider>,
  );
  return {
    ...view,
    // Both helpers are functions, so a call made after a press reads the state of that moment and
    // not that of the first render.
    currentRoute: () => navigationRef.current?.getCurrentRoute()?.name,
    /** The stack's routes, bottom first. */
    stack: () => (navigationRef.current?.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
