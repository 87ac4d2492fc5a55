import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { BackendClient } from '@/api';
import { AppServicesProvider, type ScreenServices } from '@/app/AppServicesContext';
import { navigationRef, type RootStackParamList } from '@/app/navigation';
import { createFakeAuth } from '@/services/auth';
import type { AppStore } from '@/state';

const Stack = createStackNavigator<RootStackParamList>();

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
  name: keyof RootStackParamList,
  Screen: ComponentType<object>,
  store: AppStore,
  services: Partial<ScreenServices> = {},
) {
  const screenServices: ScreenServices = {
    backend: {} as BackendClient,
    auth: createFakeAuth(),
    ...services,
  };
  const view = render(
    <Provider store={store}>
      <AppServicesProvider services={screenServices}>
        <NavigationContainer ref={navigationRef}>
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
  return { ...view, currentRoute: () => navigationRef.getCurrentRoute()?.name };
}
