import { NavigationContainer, useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeTabs } from './HomeTabs';
import type { ScreenRegistry } from './screenRegistry';

function RouteName() {
  return <Text>{`${useRoute().name} screen`}</Text>;
}

/**
 * Whatever screen name is asked for, the answer is the same component, which prints its own route
 * name, so the visible text tells which tab is in front.
 */
const screens = new Proxy({} as ScreenRegistry, { get: () => RouteName });

function renderTabs() {
  return render(
    <NavigationContainer>
      <HomeTabs
        screens={screens}
        houseMode={null}
        houseTheme={null}
        onLanguageSelected={() => undefined}
      />
    </NavigationContainer>,
  );
}

// Queries that leave out what screen readers cannot reach.
const reachable = { includeHiddenElements: false } as const;

describe('the home tabs', () => {
  test('the tab behind the one in front is out of reach, and comes back with its tab', async () => {
    renderTabs();
    expect(await screen.findByText('House screen', reachable)).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-settings'));
    expect(await screen.findByText('Settings screen', reachable)).toBeTruthy();
    // Still drawn, so its state is kept, but hidden from screen readers and the keyboard.
    expect(screen.getByText('House screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('House screen', reachable)).toBeNull();

    fireEvent.press(screen.getByTestId('tab-home'));
    expect(await screen.findByText('House screen', reachable)).toBeTruthy();
    expect(screen.queryByText('Settings screen', reachable)).toBeNull();
  });
});
