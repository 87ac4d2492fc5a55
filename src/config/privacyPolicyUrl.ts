import { deployment, type Deployment } from './deployment';

/** What the privacy page is told besides where emotions are recognised. */
export type PrivacyPageFacts = {
  /** The interface language's locale key, so the page reads in the carer's language. */
  language?: string | null;
  /** The open house's retention period, which the page states. */
  retentionMonths?: number;
};

/** The privacy page, told where this build recognises emotions so that it says so. */
export function privacyPolicyUrl(
  { PRIVACY_POLICY_URL, emotionRecognition }: Deployment = deployment,
  { language, retentionMonths }: PrivacyPageFacts = {},
): string {
  const query = new URLSearchParams({ recognition: emotionRecognition });
  if (language) query.set('lang', language);
  if (retentionMonths !== undefined) query.set('retention', String(retentionMonths));
  const separator = PRIVACY_POLICY_URL.includes('?') ? '&' : '?';
  return `${PRIVACY_POLICY_URL}${separator}${query.toString()}`;
}
