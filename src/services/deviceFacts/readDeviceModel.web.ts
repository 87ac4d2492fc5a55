import type { DeviceModel } from './DeviceModel';

// A browser names neither the device nor its model. Whether it is a tablet comes from the
// pointer and the screen rather than from parsing the user agent, which would put a parser
// of every known browser on the first screen's path.

/** The shorter side of a tablet's screen, in CSS pixels: phones stay below it. */
export const TABLET_SHORT_SIDE = 600;

export type BrowserFacts = {
  matchMedia?: (query: string) => { matches: boolean };
  screen?: { width: number; height: number };
};

/** A touch screen without a hovering pointer, at least a tablet's size. */
export function isTabletBrowser({ matchMedia, screen }: BrowserFacts): boolean {
  if (!matchMedia || !screen) return false;
  const touchFirst = matchMedia('(pointer: coarse)').matches && matchMedia('(hover: none)').matches;
  return touchFirst && Math.min(screen.width, screen.height) >= TABLET_SHORT_SIDE;
}

export function readDeviceModel(): DeviceModel {
  const browser: BrowserFacts =
    typeof window === 'undefined'
      ? {}
      : { matchMedia: window.matchMedia?.bind(window), screen: window.screen };
  return { isTablet: isTabletBrowser(browser), deviceName: null, modelName: null };
}
