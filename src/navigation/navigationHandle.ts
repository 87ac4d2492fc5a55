import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RootStackRouteName } from './types';

// The one navigation handle of the process. The navigation container registers itself here
// (`ref={navigationRef}`), so code without a screen at hand (store middleware) can navigate.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigateArgs<R extends RootStackRouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

export type NavigationHandle = {
  navigate<R extends RootStackRouteName>(...args: NavigateArgs<R>): void;
};

/** Navigates through `navigationRef`; before the container is drawn there is nowhere to go. */
export const navigationHandle: NavigationHandle = {
  navigate(...[route, params]) {
    if (!navigationRef.isReady()) return;
    (navigationRef.navigate as (route: string, params?: object) => void)(route, params);
  },
};
