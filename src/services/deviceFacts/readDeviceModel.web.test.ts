/*
 * Checks the tablet decision from invented media-query answers and screen sizes, passed in as
 * plain objects instead of a window.
 */
import { isTabletBrowser, type BrowserFacts } from './readDeviceModel.web';

/** A browser whose media queries answer from `features`. */
function browser(features: string[], width: number, height: number): BrowserFacts {
  return {
    // The query must equal the feature in parentheses exactly, so rewording a query in
    // isTabletBrowser makes it answer false here.
    matchMedia: (query) => ({ matches: features.some((feature) => query === `(${feature})`) }),
    screen: { width, height },
  };
}

const TOUCH = ['pointer: coarse', 'hover: none'];
const MOUSE = ['pointer: fine', 'hover: hover'];

describe('the tablet check in a browser', () => {
  // The shorter side decides for touch screens: 800 by 1280 gives 800, above the limit of 600,
  // while 390 by 844 gives 390.
  test.each<[string, BrowserFacts, boolean]>([
    ['a desktop at a tablet’s window size', browser(MOUSE, 1024, 768), false],
    ['a desktop at a phone’s window size', browser(MOUSE, 390, 844), false],
    ['a tablet held in landscape', browser(TOUCH, 1024, 768), true],
    ['a tablet held in portrait', browser(TOUCH, 800, 1280), true],
    ['a phone', browser(TOUCH, 390, 844), false],
    ['a touch laptop with a mouse', browser(['pointer: coarse', 'hover: hover'], 1366, 768), false],
    ['no media queries (not a browser)', {}, false],
  ])('%s', (_case, facts, tablet) => {
    expect(isTabletBrowser(facts)).toBe(tablet);
  });
});
