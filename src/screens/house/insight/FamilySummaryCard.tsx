import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getString } from '@/i18n';
import { logError } from '@/logger';
import type { ShareOutcome } from '@/services/linkSharing';
import { Button, fontFaces, palette } from '@/ui';
import { useLineStart } from './writingDirection';

type Props = {
  /** The text as the family will read it; shown here so the carer sees what goes out. */
  text: string;
  /** The resident's consent says yes to summaries for the family. */
  allowed: boolean;
  share: (text: string) => Promise<ShareOutcome>;
};

type Outcome = 'idle' | 'copied' | 'failed';

/** The family summary: shared through the share sheet or copied, only where consent allows. */
export function FamilySummaryCard({ text, allowed, share }: Props) {
  const start = useLineStart();
  const [outcome, setOutcome] = useState<Outcome>('idle');
  const [sharing, setSharing] = useState(false);

  async function onShare() {
    setSharing(true);
    try {
      // Shared or dismissed, the sheet said so itself; only a copy needs a word here.
      setOutcome((await share(text)) === 'copied' ? 'copied' : 'idle');
    } catch (error) {
      // The text is the resident's: the report carries the failure only.
      logError(error, { message: 'error sharing the family summary' });
      setOutcome('failed');
    } finally {
      setSharing(false);
    }
  }

  return (
    <View style={styles.card} testID="insight-family">
      <Text role="heading" aria-level={2} style={[styles.title, start]}>
        {getString('family_title')}
      </Text>
      {allowed ? (
        <>
          <Text style={[styles.preview, start]} testID="insight-family-text">
            {text}
          </Text>
          <Button
            label={getString('family_share')}
            onPress={onShare}
            loading={sharing}
            containerStyle={styles.button}
            testID="insight-family-share"
          />
          <View aria-live="polite" accessibilityLiveRegion="polite">
            {outcome === 'copied' ? (
              <Text style={[styles.notice, start]} role="status" testID="insight-family-copied">
                {getString('family_copied')}
              </Text>
            ) : outcome === 'failed' ? (
              <Text style={[styles.notice, start]} role="alert" testID="insight-family-failed">
                {getString('family_share_failed')}
              </Text>
            ) : null}
          </View>
        </>
      ) : (
        <Text style={[styles.note, start]} testID="insight-family-not-allowed">
          {getString('family_not_allowed')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 16, marginBottom: 12 },
  title: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.black, marginBottom: 8 },
  preview: {
    ...fontFaces.OpenSans,
    fontSize: 16,
    color: palette.black,
    backgroundColor: palette.bg,
    borderRadius: 8,
    padding: 12,
  },
  button: { alignSelf: 'flex-start', marginTop: 12, paddingHorizontal: 24 },
  notice: { ...fontFaces.OpenSansBold, fontSize: 16, color: palette.blue, marginTop: 8 },
  note: { ...fontFaces.OpenSans, fontSize: 16, color: palette.dark_grey },
});
