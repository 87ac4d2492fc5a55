/*
 * Turns a resident's participation counts into a card of plain sentences. The counts first go
 * through `plannedSessionsSummary`, which yields the planned total, the held number and the
 * reasons for the rest; the card then picks one of three wordings: nothing logged, all held, or
 * held with a list of reasons. The sentence with numbers is a translated template, filled in so
 * that each language can place them where it needs.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ParticipationCounts } from '@/domain';
import { getString } from '@/i18n';
import { fontFaces, palette } from '@/ui';

import { fillIn, NOT_HELD_LABELS, plannedSessionsSummary } from './plannedSessionsModel';
import { useLineStart } from './writingDirection';

/**
 * How many of the resident's planned sessions were held, and why the others were not, in words:
 * nothing at all for a resident with neither a plan nor a logged session.
 */
export function PlannedSessionsCard({ counts }: { counts: ParticipationCounts | undefined }) {
  const start = useLineStart();
  // Undefined and all-zero counts are different cases: undefined draws nothing, while zeros go on
  // and give the "none logged" sentence.
  if (!counts) return null;
  // The total is derived from the counts: 8 held, 1 declined and 1 asleep give 10 planned and two
  // entries in `notHeld`. Each reason serves as the React key below, so it may appear once at
  // most.
  const { planned, held, notHeld } = plannedSessionsSummary(counts);
  return (
    <View style={styles.card} testID="insight-planned-sessions">
      <Text role="heading" aria-level={2} style={[styles.title, start]}>
        {getString('planned_sessions_title')}
      </Text>
      {planned === 0 ? (
        <Text style={[styles.about, start]}>{getString('planned_sessions_none_logged')}</Text>
      ) : (
        <>
          <Text style={[styles.held, start]}>
            {fillIn(getString('planned_sessions_held'), { held, planned })}
          </Text>
          {notHeld.length === 0 ? (
            <Text style={[styles.line, start]}>{getString('planned_sessions_all_held')}</Text>
          ) : (
            <View testID="insight-planned-not-held">
              <Text role="heading" aria-level={3} style={[styles.subtitle, start]}>
                {getString('planned_sessions_not_held')}
              </Text>
              {notHeld.map(({ reason, sessions }) => (
                <Text key={reason} style={[styles.line, start]}>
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
  },
  held: { ...fontFaces.OpenSansBold, fontSize: 18, color: palette.black },
  subtitle: {
    ...fontFaces.OpenSansBold,
    fontSize: 16,
    color: palette.dark_grey,
    marginTop: 8,
  },
  about: { ...fontFaces.OpenSans, fontSize: 15, color: palette.dark_grey },
  line: { ...fontFaces.OpenSans, fontSize: 16, color: palette.black },
});
