import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation';
import { RootStack } from './RootStack';
import type { ScreenRegistry } from './screenRegistry';

function RouteName() {
  return <Text testID="route">{useRoute().name}</Text>;
}

const screens = new Proxy({} as ScreenRegistry, { get: () => RouteName });

function renderStack(
  user: unknown,
  selectedHouse: { type?: string } | null,
  houseMode: string | null = null,
) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={screens}
        user={user}
        selectedHouse={selectedHouse}
        houseMode={houseMode as never}
        houseTheme={null}
        onLanguageSelected={() => undefined}
      />
    </NavigationContainer>,
  );
}

/**
 * Reads the root navigator's names only; the tabs nested inside the House route keep their own
 * state and do not show up here.
 */
const routeNames = () => navigationRef.current?.getRootState()?.routeNames;

describe('the screen stacks', () => {
  test.each([
    ['nobody signed in', null, null, 'Auth', ['Auth']],
    ['signed in without a house', { uid: 'u' }, null, 'HOUSE_KEY', ['HOUSE_KEY']],
  ])('%s: only %s', async (_, user, house, first, names) => {
    renderStack(user, house);
    expect(await screen.findByText(first)).toBeTruthy();
    expect(routeNames()).toEqual(names);
  });

  test('a house opens on the home tabs, with every house screen behind them', async () => {
    renderStack({ uid: 'u' }, { type: 'business' });
    // This text comes from the tab named House inside the root route of the same name, because
    // `useRoute` answers with the nearest route.
    expect(await screen.findByText('House')).toBeTruthy();
    // The order counts: the stack opens on the first registered name, so House has to lead the
    // list.
    expect(routeNames()).toEqual([
      'House',
      'Resident',
      'ResidentInsight',
      'SessionType',
      'ResidentMusicPrefs',
      'Baseline',
      'Player',
      'CreatingPlaylist',
      'PublicSpaceHouse',
      'LiveContent',
    ]);
  });

  test('a demo house starts on the session type, with no residents list or resident form', async () => {
    renderStack({ uid: 'u' }, { type: 'demo' });
    expect(await screen.findByText('SessionType')).toBeTruthy();
    expect(routeNames()).not.toContain('House');
    expect(routeNames()).not.toContain('Resident');
  });

  test('public-space mode puts the public-space screen on the home tab', async () => {
    renderStack({ uid: 'u' }, { type: 'business' }, 'public_space_mode');
    // The root stack registers a route of this name too, but nothing has navigated to it, so the
    // one match is the home tab.
    expect(await screen.findByText('PublicSpaceHouse')).toBeTruthy();
  });

  test('signing out from inside a house leaves the sign-in screen alone', async () => {
    const view = renderStack({ uid: 'u' }, { type: 'business' });
    await screen.findByText('House');
    // Moves off the first screen, so the sign-out has to clear a stack with history in it.
    act(() => navigationRef.current?.navigate('Baseline'));
    await screen.findByText('Baseline');
    // The house stays selected while the user goes to null, which proves that a missing user wins
    // over an open house.
    view.rerender(
      <NavigationContainer ref={navigationRef}>
        <RootStack
          screens={screens}
          user={null}
          selectedHouse={{ type: 'business' }}
          houseMode={null}
          houseTheme={null}
          onLanguageSelected={() => undefined}
        />
      </NavigationContainer>,
    );
    expect(await screen.findByText('Auth')).toBeTruthy();
    expect(routeNames()).toEqual(['Auth']);
  });
});
