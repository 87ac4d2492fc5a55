import { settings } from '@/config';

/** The store page an outdated build is sent to: the App Store on iOS, Google Play elsewhere. */
export function storePageUrl(os: string): string {
  return os === 'ios' ? settings.APP_STORE_URL : settings.GOOGLE_PLAY_URL;
}
