/*
 * Puts consent terms into single lines of translated text for the history list, and holds the use
 * labels that the form shares.
 */
import { CONSENT_USES, type ConsentTerms, type ConsentUse } from '@/domain';
import { getString, type TranslationKey } from '@/i18n';

export const USE_LABELS: Record<ConsentUse, TranslationKey> = {
  cameraEmotions: 'consent_camera',
  photo: 'consent_photo',
  familySummaries: 'consent_family',
};

/** Who decided, with the names that go with it. */
export function decisionLine({ decision, decidedOn, reviewOn }: ConsentTerms): string {
  // The last branch covers the resident, who needs no name after the label.
  const who =
    decision.decidedBy === 'attorney'
      ? `${getString('consent_by_attorney')}: ${decision.attorneyName}`
      : decision.decidedBy === 'bestInterests'
        ? `${getString('consent_by_best_interests')}: ${decision.decisionMaker} (${getString('consent_consulted')}: ${decision.consulted})`
        : getString('consent_by_resident');
  return `${who} · ${decidedOn} · ${getString('consent_review_on_date')} ${reviewOn}`;
}

/** Each use with its yes or no. */
export function usesLine(terms: ConsentTerms): string {
  // The order comes from CONSENT_USES, so it is the same for every entry whatever the key order of
  // its terms.
  return CONSENT_USES.map(
    (use) =>
      `${getString(USE_LABELS[use])}: ${getString(terms[use] ? 'consent_yes' : 'consent_no')}`,
  ).join(' · ');
}
