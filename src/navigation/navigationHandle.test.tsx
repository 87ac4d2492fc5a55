/*
 * Checks when a navigation asked for through the handle takes place: kept while no container is
 * ready, replayed by `navigateToPending` from `onReady`, or carried out at once. The ref and the
 * waiting route are module state shared by the tests, so each one has to leave nothing waiting for
 * the next.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigateToPending, navigationHandle, navigationRef } from './navigationHandle';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The first route given is the one the stack opens on, and each screen draws its own name so a
 * test can tell where it landed.
 */
function renderStack(routes: (keyof RootStackParamList)[]) {
  return render(
    <NavigationContainer ref={navigationRef} onReady={navigateToPending}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route}>
            {() => <Text>{`route ${route}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigationHandle', () => {
  test('a navigation asked for before the container is drawn happens once it is', async () => {
    navigationHandle.navigate('Baseline');
    renderStack(['House', 'Baseline']);
    expect(await screen.findByText('route Baseline')).toBeTruthy();
  });

  test('a waiting route the drawn stack does not have is dropped', async () => {
    navigationHandle.navigate('Baseline');
    // Baseline is not among this stack's route names, so `navigateToPending` forgets it and the
    // stack stays on Auth.
    renderStack(['Auth', 'HOUSE_KEY']);
    expect(await screen.findByText('route Auth')).toBeTruthy();
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe('Auth');
  });

  test('once drawn, navigation is immediate and nothing waits for a later container', async () => {
    const view = renderStack(['House', 'Baseline']);
    await screen.findByText('route House');
    act(() => navigationHandle.navigate('Baseline'));
    expect(await screen.findByText('route Baseline')).toBeTruthy();
    view.unmount();
    // A second container calls `navigateToPending` again. Landing on House shows that the
    // immediate navigation left no Baseline behind to replay.
    renderStack(['House', 'Baseline']);
    expect(await screen.findByText('route House')).toBeTruthy();
  });
});
