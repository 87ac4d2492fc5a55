// The stack navigator needs gesture handler's own jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { navigationHandle, navigationRef } from '../navigationHandle';
import type { RootStackParamList } from '../types';
import { withIsFocused, type FocusProps } from './withIsFocused';

const Stack = createStackNavigator<RootStackParamList>();

function setup() {
  // Holds the changes of `isFocused`, not the renders: a value equal to the last one is skipped,
  // so extra redraws do not alter the expected list. On the empty array `at(-1)` is undefined,
  // which lets the first `false` in.
  const seen: boolean[] = [];
  function Residents({ isFocused, label }: FocusProps & { label: string }) {
    if (seen.at(-1) !== isFocused) seen.push(isFocused);
    return <Text>{`${label} ${isFocused ? 'in front' : 'behind'}`}</Text>;
  }
  const FocusedResidents = withIsFocused(Residents);
  const screen = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="House">{() => <FocusedResidents label="residents" />}</Stack.Screen>
        <Stack.Screen name="Baseline">{() => <Text>baseline</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { seen, screen };
}

test('the navigation handle does nothing before a container is drawn', () => {
  // This leaves 'Resident' waiting in the handle's module state. The containers drawn below pass
  // no `onReady`, so nothing replays it there.
  expect(() => navigationHandle.navigate('Resident')).not.toThrow();
});

describe('withIsFocused', () => {
  it('starts false, turns true in front, false when covered and true again when uncovered', async () => {
    const { seen, screen } = setup();
    expect(seen[0]).toBe(false);
    expect(await screen.findByText('residents in front')).toBeTruthy();

    // House stays mounted underneath while Baseline covers it, so the same `seen` array goes on
    // recording.
    act(() => navigationHandle.navigate('Baseline'));
    await waitFor(() => expect(seen.at(-1)).toBe(false));

    // Goes through the ref because the handle only offers `navigate`.
    act(() => navigationRef.current?.goBack());
    expect(await screen.findByText('residents in front')).toBeTruthy();
    expect(seen).toEqual([false, true, false, true]);
  });
});

test('a screen drawn after its route was focused (its code came later) turns true', async () => {
  const Late = withIsFocused(({ isFocused }: FocusProps) => (
    <Text>{isFocused ? 'late in front' : 'late behind'}</Text>
  ));
  // Stands in until `CodeArrivesLater` renders and puts its own state setter here. The cast gives
  // the variable the type of a function returning nothing.
  let show = () => undefined as void;
  function CodeArrivesLater() {
    const [shown, setShown] = useState(false);
    show = () => setShown(true);
    return shown ? <Late /> : null;
  }
  const screen = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="House" component={CodeArrivesLater} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // House has to be focused before `Late` mounts. Its listeners are then added after the focus
  // event, and only the queued `navigation.isFocused()` check can turn the flag true.
  await waitFor(() => expect(navigationRef.current?.isReady()).toBe(true));
  act(() => show());
  expect(await screen.findByText('late in front')).toBeTruthy();
});
