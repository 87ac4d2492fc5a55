/*
 * Checks one fixed moment written for several languages and zones, then with an unknown zone.
 */
import { clockTimeText } from './instantText';

// 2026-03-10 08:05 UTC
const AT = Date.UTC(2026, 2, 10, 8, 5);

describe('clockTimeText', () => {
  test.each([
    ['en', 'UTC', /^8:05\sAM$/],
    ['es', 'UTC', /^8:05$/],
    ['en', 'Asia/Tokyo', /^5:05\sPM$/],
    ['ar', 'UTC', /^8:05\sص$/],
  ])('in %s on %s', (locale, zone, expected) => {
    expect(clockTimeText(AT, zone, locale)).toMatch(expected);
  });

  it("falls back to the device's clock for a zone the runtime does not know", () => {
    // The hour stays open because it depends on the device's own zone.
    expect(clockTimeText(AT, 'Not/AZone', 'en')).toMatch(/^\d{1,2}:05\s[AP]M$/);
  });
});
