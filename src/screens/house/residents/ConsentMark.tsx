import { StyleSheet, Text } from 'react-native';

import { calendarDayOf, consentStatus, type ConsentStatus, type ResidentRecord } from '@/domain';
import { getString, type TranslationKey } from '@/i18n';
import { fontFaces, palette } from '@/ui';

const MARKS: Record<Exclude<ConsentStatus, 'current'>, TranslationKey> = {
  none: 'consent_none',
  reviewDue: 'consent_review_due',
};

/** Says, in words and with a sign, that a resident has no consent decision yet or is due a review. */
export function ConsentMark({ resident, now }: { resident: ResidentRecord; now: number }) {
  const status = consentStatus(resident.consent, calendarDayOf(now));
  if (status === 'current') return null;
  return (
    <Text testID={`consent-mark-${status}`} style={styles.mark} numberOfLines={1}>
      ⚠ {getString(MARKS[status])}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { ...fontFaces.OpenSansBold, fontSize: 13, color: palette.lipstick },
});
