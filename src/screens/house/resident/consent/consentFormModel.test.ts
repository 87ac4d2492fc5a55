/*
 * Checks how a form becomes a request, without rendering anything. Most cases start from answered,
 * a form that passes the check, and patch it, so a null result can only come from the patch. The
 * rest cover which names are sent, how notes are trimmed, and the round trip from terms to form
 * and back.
 */
import type { ConsentTerms } from '@/domain';

import {
  consentFormFrom,
  consentRequestOf,
  emptyConsentForm,
  type ConsentForm,
} from './consentFormModel';

/**
 * Decided on 2026-03-01 by the resident, with a review six months later. A patch replaces whole
 * fields, so one that sets choices has to list all three uses.
 */
const answered = (patch: Partial<ConsentForm> = {}): ConsentForm => ({
  ...emptyConsentForm('2026-03-01'),
  reviewOn: '2026-09-01',
  choices: { cameraEmotions: false, photo: true, familySummaries: false },
  recordedBy: 'Mary Hill',
  ...patch,
});

describe('the request a consent form makes', () => {
  // Each patch leaves one thing wrong. The review on 2026-02-28, for example, is one day before
  // the decision.
  test.each<[string, Partial<ConsentForm>]>([
    [
      'a use left unanswered',
      { choices: { cameraEmotions: null, photo: true, familySummaries: true } },
    ],
    ['no review date', { reviewOn: '' }],
    ['a review before the decision', { reviewOn: '2026-02-28' }],
    ['no one recording it', { recordedBy: '   ' }],
    ['an attorney without a name', { decidedBy: 'attorney' }],
    [
      'a best-interests decision no one was consulted on',
      { decidedBy: 'bestInterests', decisionMaker: 'Dr Shah' },
    ],
  ])('none with %s', (_case, patch) => {
    expect(consentRequestOf(answered(patch), 9)).toBeNull();
  });

  test.each<[string, Partial<ConsentForm>, ConsentTerms['decision']]>([
    // Names typed for another kind of decision before the carer changed their mind stay behind.
    ['by the resident', { attorneyName: 'Ruth Cole', consulted: 'Jo' }, { decidedBy: 'resident' }],
    [
      'by an attorney',
      { decidedBy: 'attorney', attorneyName: ' Ruth Cole ', consulted: 'Jo' },
      { decidedBy: 'attorney', attorneyName: 'Ruth Cole' },
    ],
    [
      'in the resident’s best interests',
      { decidedBy: 'bestInterests', decisionMaker: 'Dr Shah', consulted: 'Her son, Sam' },
      { decidedBy: 'bestInterests', decisionMaker: 'Dr Shah', consulted: 'Her son, Sam' },
    ],
  ])('a decision %s sends only its own names', (_case, patch, decision) => {
    // Surrounding spaces are gone from the attorney's name, and names of the other kinds are
    // absent.
    expect(consentRequestOf(answered(patch), 9)).toEqual({
      residentId: 9,
      terms: {
        decision,
        decidedOn: '2026-03-01',
        reviewOn: '2026-09-01',
        cameraEmotions: false,
        photo: true,
        familySummaries: false,
      },
      recordedBy: 'Mary Hill',
    });
  });

  test('a note goes with the decision; a blank one does not', () => {
    expect(consentRequestOf(answered({ note: ' Asked twice ' }), 9)?.note).toBe('Asked twice');
    // Looks for the key itself, since toEqual would also accept a note that is undefined.
    expect(consentRequestOf(answered({ note: '  ' }), 9)).not.toHaveProperty('note');
  });

  test('a change starts from the decision in force and asks again who records it', () => {
    const terms: ConsentTerms = {
      decision: { decidedBy: 'attorney', attorneyName: 'Ruth Cole' },
      decidedOn: '2026-01-10',
      reviewOn: '2026-07-10',
      cameraEmotions: true,
      photo: false,
      familySummaries: true,
    };
    const form = consentFormFrom(terms);
    // The terms are complete, so the empty recordedBy alone makes this null.
    expect(consentRequestOf(form, 9)).toBeNull();
    expect(consentRequestOf({ ...form, recordedBy: 'Tom' }, 9)?.terms).toEqual(terms);
  });
});
