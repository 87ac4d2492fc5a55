// Every screen is reached by one of these names; each value equals its name.
export const ROUTES = {
  Auth: 'Auth',
  HOUSE_KEY: 'HOUSE_KEY',
  /** In the stack: the home tabs. Among the home tabs: the residents list. */
  House: 'House',
  Resident: 'Resident',
  ResidentInsight: 'ResidentInsight',
  SessionType: 'SessionType',
  ResidentMusicPrefs: 'ResidentMusicPrefs',
  Baseline: 'Baseline',
  Player: 'Player',
  CreatingPlaylist: 'CreatingPlaylist',
  /** A stack screen, and the home tab in public-space mode. */
  PublicSpaceHouse: 'PublicSpaceHouse',
  LiveContent: 'LiveContent',
  /** A home tab only. */
  Settings: 'Settings',
} as const;

export type RouteName = keyof typeof ROUTES;
