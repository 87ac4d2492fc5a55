import { getString, type TranslationKey } from '@/i18n';
import type { RouteName } from '@/navigation';

const APP_NAME = 'AURI';

/** Where the carer is, by the route in front. */
const PLACES: Record<RouteName, TranslationKey> = {
  Auth: 'sign_in',
  HOUSE_KEY: 'house_key_placeholder',
  House: 'residents_title',
  Resident: 'resident_title',
  ResidentInsight: 'insight_title',
  SessionType: 'session_type_page_title',
  ResidentMusicPrefs: 'music_pref_title',
  Baseline: 'baseline_page_title',
  Player: 'session',
  CreatingPlaylist: 'post_baseline_title',
  PublicSpaceHouse: 'public_space_mode',
  LiveContent: 'live_activity',
  Settings: 'settings',
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(PLACES, name);
}

/**
 * The browser tab's title for the route in front ("Residents · AURI"), in the chosen language;
 * the app's name alone before any route is known.
 */
export function pageTitle(routeName: string | undefined): string {
  if (routeName === undefined || !isRouteName(routeName)) return APP_NAME;
  return `${getString(PLACES[routeName])} · ${APP_NAME}`;
}
