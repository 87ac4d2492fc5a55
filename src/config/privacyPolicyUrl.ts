import { deployment, type Deployment } from './deployment';

/** The privacy page, told where this build recognises emotions so that it says so. */
export function privacyPolicyUrl({
  PRIVACY_POLICY_URL,
  emotionRecognition,
}: Deployment = deployment): string {
  const separator = PRIVACY_POLICY_URL.includes('?') ? '&' : '?';
  return `${PRIVACY_POLICY_URL}${separator}recognition=${emotionRecognition}`;
}
