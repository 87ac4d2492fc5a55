import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from '@/navigation';

import { pageTitle } from './pageTitle';
import { RootStack, type RootStackProps } from './RootStack';

type Props = RootStackProps & {
  onReady(): void;
  onStateChange?(): void;
  /** Drawn inside the container beside the stacks, e.g. what rings over every screen. */
  children?: ReactNode;
};

/**
 * The navigation container and its stacks, fetched as one piece of code with the first real
 * screen: the loading screen and the language dialog need none of the navigation library.
 */
export function NavigationRoot({ onReady, onStateChange, children, ...stack }: Props) {
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootStack {...stack} />
      {children}
    </NavigationContainer>
  );
}
