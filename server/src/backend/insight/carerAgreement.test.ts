/*
 * Checks carerAgreementOf on small hand-made sessions: the three readings up to the edges of the
 * band, the sessions left out of the count, and inputs that give no figure.
 */
import { carerAgreementOf, SAME_BAND, type AnsweredSession } from './carerAgreement';

const session = (answer: AnsweredSession['answer'], lift: number | null): AnsweredSession => ({
  answer,
  lift,
});

describe('how often the camera and the carer agree', () => {
  // The camera's change of valence against the carer's word; 1 when they agree.
  test.each([
    { lift: 0.2, answer: 'calmer', agreed: 1 },
    { lift: -0.2, answer: 'more_upset', agreed: 1 },
    { lift: SAME_BAND / 2, answer: 'same', agreed: 1 },
    { lift: -SAME_BAND / 2, answer: 'same', agreed: 1 },
    { lift: SAME_BAND, answer: 'calmer', agreed: 1 },
    { lift: -SAME_BAND, answer: 'more_upset', agreed: 1 },
    { lift: 0.2, answer: 'more_upset', agreed: 0 },
    { lift: SAME_BAND / 2, answer: 'calmer', agreed: 0 },
    { lift: -0.2, answer: 'same', agreed: 0 },
  ] as const)('a change of $lift and "$answer": agreed $agreed', ({ lift, answer, agreed }) => {
    // One session per case keeps answered at 1. The edges belong to the changes: a lift of 0.05
    // reads as calmer, 0.025 as the same.
    expect(carerAgreementOf([session(answer, lift)])).toEqual({ agreed, answered: 1 });
  });

  test('counts only sessions with both an answer and a measured change', () => {
    // The second session counts as answered but disagrees, since -0.3 reads as more upset; the two
    // with a null are skipped.
    expect(
      carerAgreementOf([
        session('calmer', 0.3),
        session('same', -0.3),
        session(null, 0.3),
        session('calmer', null),
      ]),
    ).toEqual({ agreed: 1, answered: 2 });
  });

  test.each([
    ['no session', []],
    ['answers to unmeasured sessions only', [session('calmer', null), session('same', null)]],
    ['measured sessions nobody answered', [session(null, 0.2)]],
  ])('has no figure for %s', (_, sessions) => {
    // No comparable session gives undefined, not 0 of 0.
    expect(carerAgreementOf(sessions)).toBeUndefined();
  });
});
