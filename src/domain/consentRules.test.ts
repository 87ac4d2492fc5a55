/*
 * Runs the consent rules and the terms schema against small hand-made records. One builder
 * supplies valid terms and each case patches the field it is about, so a changed result can be
 * traced to that field. The tables cover camera permission, review status, refused terms and the
 * changes between history entries. Dates are passed in as fixed strings, so no result here depends
 * on the clock.
 */
import { consentTermsSchema, type ConsentEntry, type ConsentTerms } from './consent';
import { consentChanges, consentStatus, historyWithChanges, mayReadCamera } from './consentRules';

/**
 * The patch is spread last and replaces whole fields, so a patched `decision` must be complete in
 * itself. The dates are typed as plain strings, which lets the refusal cases below build
 * impossible days without a cast.
 */
const terms = (patch: Partial<ConsentTerms> = {}): ConsentTerms => ({
  decision: { decidedBy: 'resident' },
  decidedOn: '2026-01-10',
  reviewOn: '2026-07-10',
  cameraEmotions: true,
  photo: true,
  familySummaries: false,
  ...patch,
});

describe('who the camera may read', () => {
  // No house setting is passed here, so the group and caregiver rows get the default,
  // `sharedSessionsCamera = true`. The row without a consent field matters because only a recorded
  // `true` opens the camera; undefined counts as no.
  test.each([
    ['a resident who said yes to the camera', { consent: terms() }, true],
    ['a resident who said no', { consent: terms({ cameraEmotions: false }) }, false],
    ['a resident with no decision yet', { consent: null }, false],
    ['a resident whose record carries no consent field', {}, false],
    // Photo and summaries are separate choices: they never open the camera.
    [
      'a resident who said yes to everything but the camera',
      { consent: terms({ cameraEmotions: false, photo: true, familySummaries: true }) },
      false,
    ],
    ['the group activity entry', { type: 'group' as const }, true],
    ['the caregiver entry', { type: 'care' as const }, true],
  ])('%s', (_case, resident, allowed) => {
    expect(mayReadCamera(resident)).toBe(allowed);
  });

  test.each([
    ['the group activity entry', 'group' as const, false],
    ['the caregiver entry', 'care' as const, false],
    // The public space keeps no per-person record: the house's setting is about shared sessions.
    ['the public-space entry', 'multi' as const, true],
  ])('%s in a house that keeps the camera off shared sessions', (_case, type, allowed) => {
    // Consent says yes to the camera in each row, so a refusal can come only from the house's
    // setting.
    const resident = { type, consent: terms() };
    expect(mayReadCamera(resident, { sharedSessionsCamera: false })).toBe(allowed);
  });

  test('no resident at all is never read', () => {
    expect(mayReadCamera(null)).toBe(false);
  });
});

describe('when a review is due', () => {
  // Days in YYYY-MM-DD form sort as text, and the review day itself already counts as due:
  // '2026-07-10' <= '2026-07-10' holds, while '2026-07-10' <= '2026-07-09' does not.
  test.each([
    ['no decision yet', null, '2026-03-01', 'none'],
    ['before the review date', terms(), '2026-07-09', 'current'],
    ['on the review date', terms(), '2026-07-10', 'reviewDue'],
    ['after it, across a year end', terms({ reviewOn: '2026-12-31' }), '2027-01-01', 'reviewDue'],
  ])('%s', (_case, consent, today, status) => {
    expect(consentStatus(consent, today)).toBe(status);
  });
});

describe('consent terms', () => {
  test('a 29 February of a leap year is a day', () => {
    expect(consentTermsSchema.safeParse(terms({ reviewOn: '2028-02-29' })).success).toBe(true);
  });

  // Each row breaks one rule and leaves the rest valid. 2026-02-30 has the right pattern and lies
  // after the decision, so only the calendar check can refuse it; the attorney's name ' ' is
  // trimmed to nothing and fails the minimum length.
  test.each([
    ['a review before the decision', terms({ reviewOn: '2026-01-09' })],
    ['a decision date written another way', terms({ decidedOn: '10/01/2026' })],
    ['a day that is not in the calendar', terms({ reviewOn: '2026-02-30' })],
    ['a 29 February outside a leap year', terms({ reviewOn: '2027-02-29' })],
    [
      'an attorney without a name',
      terms({ decision: { decidedBy: 'attorney', attorneyName: ' ' } }),
    ],
    [
      'a best-interests decision without the people consulted',
      terms({
        decision: { decidedBy: 'bestInterests', decisionMaker: 'Dr Shah', consulted: '' },
      }),
    ],
  ])('refuse %s', (_case, value) => {
    expect(consentTermsSchema.safeParse(value).success).toBe(false);
  });
});

describe('what each history entry changed', () => {
  const entry = (value: ConsentTerms, recordedAt: string): ConsentEntry => ({
    terms: value,
    recordedBy: 'Mary',
    recordedAt,
  });

  // The expected lists are in the order `consentChanges` pushes them, since `toEqual` compares
  // arrays position by position. Every `terms()` call builds a new object, so the last row also
  // shows that decisions are compared by content, not by identity.
  test.each([
    [
      'the first decision changes everything',
      null,
      terms(),
      ['decision', 'decidedOn', 'reviewOn', 'cameraEmotions', 'photo', 'familySummaries'],
    ],
    ['a withdrawn camera', terms(), terms({ cameraEmotions: false }), ['cameraEmotions']],
    [
      'an attorney now deciding',
      terms(),
      terms({ decision: { decidedBy: 'attorney', attorneyName: 'Ruth Cole' } }),
      ['decision'],
    ],
    [
      'another attorney',
      terms({ decision: { decidedBy: 'attorney', attorneyName: 'Ruth Cole' } }),
      terms({ decision: { decidedBy: 'attorney', attorneyName: 'Sam Cole' } }),
      ['decision'],
    ],
    ['nothing', terms(), terms(), []],
  ])('%s', (_case, previous, next, changes) => {
    expect(consentChanges(previous, next)).toEqual(changes);
  });

  test('each entry of a history is compared with the one recorded before it', () => {
    // Newest first, as `historyWithChanges` requires: it compares each entry with the next one in
    // the array and doesn't sort by `recordedAt`. The top entry lists `cameraEmotions` because it
    // goes back to yes after the March no; the oldest has nothing after it, so all its fields
    // count as changed.
    const history = [
      entry(terms({ photo: false, reviewOn: '2027-01-10' }), '2026-06-01T10:00:00.000Z'),
      entry(terms({ cameraEmotions: false }), '2026-03-01T10:00:00.000Z'),
      entry(terms(), '2026-01-10T10:00:00.000Z'),
    ];
    expect(historyWithChanges(history).map((item) => item.changes)).toEqual([
      ['reviewOn', 'cameraEmotions', 'photo'],
      ['cameraEmotions'],
      ['decision', 'decidedOn', 'reviewOn', 'cameraEmotions', 'photo', 'familySummaries'],
    ]);
  });
});
