/*
 * Draws one ranking as a card with up to three groups side by side: what lifted, what upset, and
 * songs never to play again. `RankingList` decides whether there is anything to show and which
 * note about too few plays fits, then hands each group to a small component. The order of the
 * entries is taken as it arrives; nothing here sorts. Songs, artists and genres can share the
 * component because names pass through `nameOf`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Ranking, ResidentInsight, Response } from '@/domain';
import { getString, type TranslationKey } from '@/i18n';
import { fontFaces, palette } from '@/ui';

import { signedPoints } from './insightModel';
import { useLineStart } from './writingDirection';

type Props = {
  title: TranslationKey;
  ranking: Ranking;
  /** How a name that arrives as data is shown (a genre goes through the translations). */
  nameOf?: (response: Response) => string;
  /** Songs never to play again, set beside what upset them (the songs' ranking only). */
  neverAgain?: ResidentInsight['neverAgain'];
  /**
   * The base of the ids inside the card: `insight-songs` gives `insight-songs-lifted`, and each
   * row there is `insight-songs-lifted-entry`.
   */
  testID: string;
};

function Entries({
  heading,
  entries,
  nameOf,
  testID,
}: {
  heading: TranslationKey;
  entries: readonly Response[];
  nameOf: (response: Response) => string;
  testID: string;
}) {
  const start = useLineStart();
  // An empty group leaves out its heading too, so a ranking with nothing upsetting shows no bare
  // title and the other groups take up the room.
  if (entries.length === 0) return null;
  return (
    <View style={styles.side} testID={testID}>
      <Text style={[styles.sideHeading, start]}>{getString(heading)}</Text>
      {entries.map((entry) => (
        <View key={entry.key} style={styles.entry} testID={`${testID}-entry`}>
          <Text style={[styles.name, start]} numberOfLines={2}>
            {nameOf(entry)}
          </Text>
          <Text style={[styles.figures, start]}>
            {`${signedPoints(entry.meanLift)} ${getString('insight_points')} · ${entry.plays} ${getString('insight_plays')}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * There is no check for an empty list here: the caller has to make it, or the heading would stand
 * alone. The rows carry a name without figures, as these songs come with no lift or play count.
 */
function NeverAgain({
  songs,
  testID,
}: {
  songs: readonly { key: string; name: string }[];
  testID: string;
}) {
  const start = useLineStart();
  return (
    <View style={styles.side} testID={testID}>
      <Text style={[styles.sideHeading, start]}>{getString('insight_never_again')}</Text>
      {songs.map((song) => (
        <View key={song.key} style={styles.entry} testID={`${testID}-entry`}>
          <Text style={[styles.name, start]} numberOfLines={2}>
            {song.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** What lifted and what upset the resident, strongest first; too few plays say so instead. */
export function RankingList({
  title,
  ranking,
  nameOf = (entry) => entry.name,
  neverAgain = [],
  testID,
}: Props) {
  const start = useLineStart();
  // True as soon as either side has an entry; it also decides which of the two notes about too few
  // plays is drawn.
  const ranked = ranking.lifted.length + ranking.upset.length > 0;
  // The card disappears when all three sources are empty. With nothing ranked but `tooFewPlays` at
  // 2, it stays and shows the general note without a number; with something ranked and
  // `tooFewPlays` at 4, the note ends in ": 4".
  if (!ranked && ranking.tooFewPlays === 0 && neverAgain.length === 0) return null;
  return (
    <View style={styles.card} testID={testID}>
      <Text role="heading" aria-level={2} style={[styles.title, start]}>
        {getString(title)}
      </Text>
      {ranked || neverAgain.length > 0 ? (
        <View style={styles.sides}>
          <Entries
            heading="insight_lifted"
            entries={ranking.lifted}
            nameOf={nameOf}
            testID={`${testID}-lifted`}
          />
          <Entries
            heading="insight_upset"
            entries={ranking.upset}
            nameOf={nameOf}
            testID={`${testID}-upset`}
          />
          {neverAgain.length > 0 ? (
            <NeverAgain songs={neverAgain} testID={`${testID}-never-again`} />
          ) : null}
        </View>
      ) : null}
      {!ranked && ranking.tooFewPlays > 0 ? (
        <Text style={[styles.note, start]}>{getString('insight_too_few_all')}</Text>
      ) : null}
      {ranked && ranking.tooFewPlays > 0 ? (
        <Text
          style={[styles.note, start]}
        >{`${getString('insight_too_few')}: ${ranking.tooFewPlays}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Each group starts from a width of 260 and grows to fill the row. With gaps of 16, two groups
 * need 536 points and three need 812; on anything narrower the last ones wrap below.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 16, marginBottom: 12 },
  title: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.black, marginBottom: 8 },
  sides: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  side: { flexGrow: 1, flexBasis: 260 },
  sideHeading: {
    ...fontFaces.OpenSansBold,
    fontSize: 16,
    color: palette.dark_grey,
    marginBottom: 4,
  },
  entry: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.dark_grey,
  },
  name: { ...fontFaces.OpenSansBold, fontSize: 16, color: palette.black },
  figures: { ...fontFaces.OpenSans, fontSize: 14, color: palette.dark_grey },
  note: { ...fontFaces.OpenSans, fontSize: 15, color: palette.dark_grey, marginTop: 8 },
});
