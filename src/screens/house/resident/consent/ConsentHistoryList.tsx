/*
 * Renders the past consent decisions as a read-only list. The entries go through
 * historyWithChanges, which pairs each one with the kinds of change it made, and CHANGE_LABELS
 * turns those kinds into translated names. The wording of the decision and its uses is left to
 * consentLines. The component keeps no state, so a new history prop is all it takes to update the
 * list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { historyWithChanges, type ConsentChange, type ConsentEntry } from '@/domain';
import { getString, type TranslationKey } from '@/i18n';
import { fontFaces, palette } from '@/ui';

import { decisionLine, usesLine } from './consentLines';

/**
 * Typed as a full Record, so a new ConsentChange fails type-checking here until it has a label.
 */
const CHANGE_LABELS: Record<ConsentChange, TranslationKey> = {
  decision: 'consent_decided_by',
  decidedOn: 'consent_decided_on',
  reviewOn: 'consent_review_on',
  cameraEmotions: 'consent_camera',
  photo: 'consent_photo',
  familySummaries: 'consent_family',
};

/** Every decision recorded for the resident, newest first, with what each one changed. */
export function ConsentHistoryList({ history }: { history: readonly ConsentEntry[] }) {
  // An empty history leaves out the heading as well.
  if (history.length === 0) return null;
  // The index in the key keeps two entries with the same recordedAt apart. The timestamp is cut as
  // text, so 2026-01-10T09:00:00.000Z shows as 2026-01-10 09:00, with no time zone conversion.
  return (
    <View testID="consent-history" style={styles.list}>
      <Text role="heading" aria-level={3} style={styles.title}>
        {getString('consent_history')}
      </Text>
      {historyWithChanges(history).map(({ entry, changes }, index) => (
        <View
          key={`${entry.recordedAt}-${index}`}
          testID="consent-history-entry"
          style={styles.entry}
        >
          <Text style={styles.when}>
            {entry.recordedAt.slice(0, 16).replace('T', ' ')} · {entry.recordedBy}
          </Text>
          <Text style={styles.line}>
            {getString('consent_changed')}{' '}
            {changes.map((change) => getString(CHANGE_LABELS[change])).join(', ')}
          </Text>
          <Text style={styles.line}>{decisionLine(entry.terms)}</Text>
          <Text style={styles.line}>{usesLine(entry.terms)}</Text>
          {entry.note ? <Text style={styles.note}>{entry.note}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 20, gap: 10 },
  title: { ...fontFaces.OpenSansBold, fontSize: 17, color: palette.dark_grey },
  entry: {
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.white,
    gap: 4,
  },
  when: { ...fontFaces.OpenSansBold, fontSize: 15, color: palette.dark_grey },
  line: { ...fontFaces.OpenSans, fontSize: 15, color: palette.dark_grey },
  note: { ...fontFaces.OpenSans, fontSize: 15, fontStyle: 'italic', color: palette.dark_grey },
});
