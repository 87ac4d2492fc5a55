import { StyleSheet, Text, View } from 'react-native';

import type { ParticipationCounts } from '@/domain';
import { getString } from '@/i18n';
import { fontFaces, palette } from '@/ui';

import { fillIn, NOT_HELD_LABELS, plannedSessionsSummary } from './plannedSessionsModel';

/**
 * How many of the resident's planned sessions were held, and why the others were not, in words:
 * nothing at all for a resident with neither a plan nor a logged session.
 */
export function PlannedSessionsCard({ counts }: { counts: ParticipationCounts | undefined }) {
  if (!counts) return null;
  const { planned, held, notHeld } = plannedSessionsSummary(counts);
  return (
    <View style={styles.card} testID="insight-planned-sessions">
      <Text role="heading" aria-level={2} style={styles.title}>
        {getString('planned_sessions_title')}
      </Text>
      {planned === 0 ? (
        <Text style={styles.about}>{getString('planned_sessions_none_logged')}</Text>
      ) : (
        <>
          <Text style={styles.held}>
            {fillIn(getString('planned_sessions_held'), { held, planned })}
          </Text>
          {notHeld.length === 0 ? (
            <Text style={styles.line}>{getString('planned_sessions_all_held')}</Text>
          ) : (
            <View testID="insight-planned-not-held">
              <Text role="heading" aria-level={3} style={styles.subtitle}>
                {getString('planned_sessions_not_held')}
              </Text>
              {notHeld.map(({ reason, sessions }) => (
                <Text key={reason} style={styles.line}>
                  {`${getString(NOT_HELD_LABELS[reason])}: ${sessions}`}
                </Text>
              ))}
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 16, marginBottom: 12 },
  title: {
    ...fontFaces.OpenSansBold,
    fontSize: 20,
    color: palette.black,
    marginBottom: 4,
    textAlign: 'left',
  },
  held: { ...fontFaces.OpenSansBold, fontSize: 18, color: palette.black, textAlign: 'left' },
  subtitle: {
    ...fontFaces.OpenSansBold,
    fontSize: 16,
    color: palette.dark_grey,
    marginTop: 8,
    textAlign: 'left',
  },
  about: { ...fontFaces.OpenSans, fontSize: 15, color: palette.dark_grey, textAlign: 'left' },
  line: { ...fontFaces.OpenSans, fontSize: 16, color: palette.black, textAlign: 'left' },
});
