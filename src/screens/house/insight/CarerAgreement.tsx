/*
 * Draws a card with two counts taken from the insight, the sessions where camera and carer agreed
 * and the sessions a carer answered, each as a translated label followed by its number.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ResidentInsight } from '@/domain';
import { getString } from '@/i18n';
import { fontFaces, palette } from '@/ui';
import { useLineStart } from './writingDirection';

/** How often the camera read a session as the carer did; nothing until a carer has answered. */
export function CarerAgreement({ insight }: { insight: ResidentInsight }) {
  const start = useLineStart();
  const agreement = insight.carerAgreement;
  // The check is on the object, not on its counts, so 0 agreed out of 3 answered still draws the
  // card. The hook above must stay ahead of this return, since React needs the same hooks to run
  // in the same order on every render.
  if (!agreement) return null;
  return (
    <View style={styles.card} testID="insight-agreement">
      <Text role="heading" aria-level={2} style={[styles.title, start]}>
        {getString('insight_agreement')}
      </Text>
      <Text style={[styles.about, start]}>{getString('insight_agreement_about')}</Text>
      <Text style={[styles.line, start]}>
        {`${getString('insight_agreement_agreed')}: ${agreement.agreed}`}
      </Text>
      <Text style={[styles.line, start]}>
        {`${getString('insight_agreement_answered')}: ${agreement.answered}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 16, marginBottom: 12 },
  title: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.black },
  about: { ...fontFaces.OpenSans, fontSize: 15, color: palette.dark_grey },
  line: { ...fontFaces.OpenSans, fontSize: 16, color: palette.black },
});
