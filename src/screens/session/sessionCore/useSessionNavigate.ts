import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { ROUTES, type RootStackRouteName, type RootStackScreenProps } from '@/navigation';

/** Where a session screen sends the caregiver next; none of these routes takes parameters. */
export type SessionRoute = Extract<
  RootStackRouteName,
  'House' | 'SessionType' | 'ResidentMusicPrefs' | 'Player'
>;

/**
 * Navigates from a session screen. Home goes back to the house already below (`navigate` would
 * push a second one on top, and in a public space greet the room again); the rest go forward.
 */
export function useSessionNavigate(): (route: SessionRoute) => void {
  const navigation = useNavigation<RootStackScreenProps<SessionRoute>['navigation']>();
  return useCallback(
    (route: SessionRoute) =>
      route === ROUTES.House ? navigation.popTo(ROUTES.House) : navigation.navigate(route),
    [navigation],
  );
}
