import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RootStackRouteName } from './types';

// The one navigation handle of the process. The navigation container registers itself here
// (`ref={navigationRef}`), so code without a screen at hand (store listeners) can navigate.
// A plain ref, not the library's: the navigation library comes with the first real screen,
// while the store that navigates through this handle is made before the first screen.

export const navigationRef: { current: NavigationContainerRef<RootStackParamList> | null } = {
  current: null,
};

const isReady = () => navigationRef.current?.isReady() ?? false;

type NavigateArgs<R extends RootStackRouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

export type NavigationHandle = {
  navigate<R extends RootStackRouteName>(...args: NavigateArgs<R>): void;
};

type Navigation = { route: string; params?: object };

function go({ route, params }: Navigation) {
  const container = navigationRef.current as {
    navigate(route: string, params?: object): void;
  } | null;
  container?.navigate(route, params);
}

// A navigation asked for while the container is not drawn yet (the demo house opens its
// baseline as soon as its residents arrive, which is still during start-up) waits for it.
let pending: Navigation | undefined;

/** Navigates through `navigationRef`; before the container is drawn, once it is. */
export const navigationHandle: NavigationHandle = {
  navigate(...[route, params]) {
    if (!isReady()) {
      pending = { route, params };
      return;
    }
    pending = undefined;
    go({ route, params });
  },
};

/** The container calls this once it is drawn: the navigation that waited for it happens now. */
export function navigateToPending() {
  const next = pending;
  pending = undefined;
  if (!next || !isReady()) return;
  // A route of another stack (signed out meanwhile) has nowhere to go.
  if (!navigationRef.current?.getRootState()?.routeNames.includes(next.route)) return;
  go(next);
}
