/*
 * Lays out the insight of one resident as a scrolling page: a header, a choice of period, then a
 * loading line, a failure with a retry, or the content. The page holds no state of its own;
 * period, load state and retry come in through `handle`, and a press goes back out through its
 * callbacks. `Content` splits an insight into cards, most of which decide for themselves whether
 * they have something to show. The chart width is worked out once at the top and passed down to
 * both charts.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { INSIGHT_PERIODS, type InsightPeriod, type ResidentInsight } from '@/domain';
import { getDataString, getString, type TranslationKey } from '@/i18n';
import { ScreenHeading } from '@/screens/screenHeading';
import type { ShareOutcome } from '@/services/linkSharing';
import {
  Button,
  CloseIcon,
  fontFaces,
  IconButton,
  OptionControl,
  palette,
  useSharedStyles,
} from '@/ui';

import { CarerAgreement } from './CarerAgreement';
import { FamilySummaryCard } from './FamilySummaryCard';
import { familySummaryText } from './familySummary';
import {
  DAY_PART_LABELS,
  isEmpty,
  moodTrend,
  PERIOD_LABELS,
  sessionTypeLabel,
  wellbeingLine,
} from './insightModel';
import { PlannedSessionsCard } from './PlannedSessionsCard';
import { RankingList } from './RankingList';
import { TrendChart } from './TrendChart';
import type { ResidentInsightHandle } from './useResidentInsight';
import { useLineStart, useRowStart } from './writingDirection';

export type ResidentInsightViewProps = {
  /**
   * Just the four members the view uses are asked for, so a test can pass a plain object in place
   * of the hook's result.
   */
  handle: Pick<ResidentInsightHandle, 'period' | 'setPeriod' | 'state' | 'retry'>;
  /** Shown under the heading; never reported anywhere. */
  residentName: string | undefined;
  /** Whether the resident's consent allows summaries for the family, and how one is sent. */
  family: { allowed: boolean; share: (text: string) => Promise<ShareOutcome> };
  onClose: () => void;
  /** The resident's monthly report, under the figures. */
  report?: ReactNode;
};

type ContentProps = Pick<ResidentInsightViewProps, 'residentName' | 'family'> & {
  insight: ResidentInsight;
  /**
   * The width for the charts in points, with the page and card padding already taken off.
   */
  width: number;
};

/**
 * Caps the scrolling column as well as the charts, so the two must go on sharing this value or a
 * chart could outgrow its card on a wide screen.
 */
const MAX_CHART_WIDTH = 880;

function Figure({ label, value }: { label: TranslationKey; value: number }) {
  const start = useLineStart();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, start]}>{value}</Text>
      <Text style={[styles.figureLabel, start]}>{getString(label)}</Text>
    </View>
  );
}

/**
 * Looks its label up on every call, so the text follows the language at the time of the render.
 * Call it while rendering, not once at module level.
 */
const line = (label: TranslationKey, value: string | number) => `${getString(label)}: ${value}`;

/**
 * Draws mood and energy per session against the usual starting level, then repeats the main
 * figures as text. The legend is hidden from screen readers, since the description of the chart
 * and the lines below it carry the meaning in words.
 */
function MoodTrend({ insight, width }: { insight: ResidentInsight; width: number }) {
  const start = useLineStart();
  const legendStart = useRowStart();
  const trend = moodTrend(insight);
  // Sessions can exist without any measurement; the card is then left out, rather than showing
  // empty axes. The hooks are called before this return so that their order stays the same between
  // renders.
  if (trend.measured === 0) return null;
  // One list feeds both the spoken description and the visible lines, so they can't disagree. A
  // missing baseline drops its line, while a baseline of 0 is kept because the test is against
  // null. Each text is also a React key, which works because the labels differ.
  const lines = [
    line('insight_trend_measured', trend.measured),
    line('insight_trend_lifted', trend.lifted),
    ...(trend.baseline === null ? [] : [line('insight_usual_start', trend.baseline)]),
  ];
  return (
    <View style={styles.card} testID="insight-mood-trend">
      <Text role="heading" aria-level={2} style={[styles.cardTitle, start]}>
        {getString('insight_mood_trend')}
      </Text>
      <TrendChart
        first={trend.valence}
        second={trend.energy}
        reference={trend.baseline}
        width={width}
        description={`${getString('insight_mood_trend')}. ${lines.join('. ')}.`}
      />
      <View style={[styles.legend, legendStart]} aria-hidden>
        <Text style={[styles.legendItem, { color: palette.blue }]}>
          {getString('insight_mood')}
        </Text>
        <Text style={[styles.legendItem, { color: palette.lipstick }]}>
          {getString('insight_energy')}
        </Text>
        <Text style={styles.legendItem}>{`- - ${getString('insight_usual_start')}`}</Text>
      </View>
      {lines.map((text) => (
        <Text key={text} style={[styles.summary, start]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

function WellbeingTrend({ insight, width }: { insight: ResidentInsight; width: number }) {
  const start = useLineStart();
  const wellbeing = wellbeingLine(insight);
  // Compared with null and not by truthiness, so a score of 0 counts as a value. With a single
  // score, the chart and both lines depend on how `wellbeingLine` fills the two fields.
  if (wellbeing.first === null || wellbeing.latest === null) return null;
  const lines = [
    line('insight_wellbeing_first', wellbeing.first),
    line('insight_wellbeing_latest', wellbeing.latest),
  ];
  return (
    <View style={styles.card} testID="insight-wellbeing">
      <Text role="heading" aria-level={2} style={[styles.cardTitle, start]}>
        {getString('insight_wellbeing_trend')}
      </Text>
      <TrendChart
        first={wellbeing.values}
        width={width}
        description={`${getString('insight_wellbeing_trend')}. ${lines.join('. ')}.`}
      />
      {lines.map((text) => (
        <Text key={text} style={[styles.summary, start]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

function Best({ insight }: { insight: ResidentInsight }) {
  const start = useLineStart();
  const type = insight.bestSessionType;
  // Three cases follow from here: no best type shows "not yet", a type with a label of its own
  // uses that translation, and any other type is passed to `getDataString` as it came.
  const typeKey = type === null ? null : sessionTypeLabel(type);
  const notYet = getString('insight_not_yet');
  return (
    <View style={styles.bestRow}>
      <View style={[styles.card, styles.best]} testID="insight-best-time">
        <Text style={[styles.figureLabel, start]}>{getString('insight_best_time')}</Text>
        <Text style={[styles.bestValue, start]}>
          {insight.bestDayPart ? getString(DAY_PART_LABELS[insight.bestDayPart]) : notYet}
        </Text>
      </View>
      <View style={[styles.card, styles.best]} testID="insight-best-type">
        <Text style={[styles.figureLabel, start]}>{getString('insight_best_type')}</Text>
        <Text style={[styles.bestValue, start]}>
          {type === null ? notYet : typeKey ? getString(typeKey) : getDataString(type)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Chooses between a short message and the full set of cards. The order of the elements below is
 * the order on the page.
 */
function Content({ insight, width, residentName, family }: ContentProps) {
  const start = useLineStart();
  // An empty insight ends here, so it has no figures, rankings or family summary; the monthly
  // report is still drawn, because the view adds it outside this component.
  if (isEmpty(insight)) {
    return (
      <>
        <View style={[styles.card, styles.empty]} testID="insight-empty">
          <Text role="heading" aria-level={2} style={[styles.cardTitle, start]}>
            {getString('insight_empty_title')}
          </Text>
          <Text style={[styles.summary, start]}>{getString('insight_empty_body')}</Text>
        </View>
        {/* Planned sessions that were all declined or missed still say so. */}
        <PlannedSessionsCard counts={insight.plannedSessions} />
      </>
    );
  }
  // Genre names arrive as data and go through `getDataString`, while song and artist names are
  // shown unchanged. The summary text is built here even when consent is missing; the card then
  // withholds it, so `allowed` must be passed along with the text.
  return (
    <>
      <View style={styles.figures}>
        <Figure label="insight_sessions" value={insight.totals.sessions} />
        <Figure label="insight_checkups" value={insight.totals.checkups} />
        <Figure label="insight_minutes" value={insight.totals.minutes} />
      </View>
      <MoodTrend insight={insight} width={width} />
      <WellbeingTrend insight={insight} width={width} />
      <Best insight={insight} />
      <CarerAgreement insight={insight} />
      <PlannedSessionsCard counts={insight.plannedSessions} />
      <RankingList
        title="insight_songs"
        ranking={insight.songs}
        neverAgain={insight.neverAgain}
        testID="insight-songs"
      />
      <RankingList title="insight_artists" ranking={insight.artists} testID="insight-artists" />
      <RankingList
        title="insight_genres"
        ranking={insight.genres}
        nameOf={(genre) => getDataString(genre.name)}
        testID="insight-genres"
      />
      <FamilySummaryCard
        text={familySummaryText(insight, residentName)}
        allowed={family.allowed}
        share={family.share}
      />
    </>
  );
}

/** What works for one resident over the chosen period: figures, trends and rankings. */
export function ResidentInsightView({
  handle,
  residentName,
  family,
  onClose,
  report,
}: ResidentInsightViewProps) {
  const start = useLineStart();
  const insets = useSafeAreaInsets();
  const shared = useSharedStyles();
  const { width } = useWindowDimensions();
  // The page and the card each pad 16 points on both sides, which is 64 of the 96 taken off. A
  // window 1024 wide gives 880 - 96 = 784, and one 400 wide gives 304. The hook follows the
  // window, so turning the device resizes the charts.
  const chartWidth = Math.min(width, MAX_CHART_WIDTH) - 96;
  // Checking `status` narrows the state: `insight` can be read in the last branch because loading
  // and failed are ruled out before it. A new status would need its own branch ahead of that one.
  const { state } = handle;
  // The period control and the report stand outside the three-way choice on the state, so both
  // remain usable while the insight is loading or after it has failed.
  return (
    <View style={shared.container} testID="screen-ResidentInsight">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 8 }]}>
        <View style={styles.header}>
          <IconButton
            label={getString('close')}
            icon={<CloseIcon size={28} color={palette.black} />}
            onPress={onClose}
            testID="insight-close"
          />
          <View style={styles.titles}>
            <ScreenHeading style={[styles.title, start]}>
              {getString('insight_title')}
            </ScreenHeading>
            {residentName ? <Text style={[styles.subtitle, start]}>{residentName}</Text> : null}
          </View>
        </View>
        <OptionControl<InsightPeriod, TranslationKey>
          options={INSIGHT_PERIODS.map((period) => ({
            label: PERIOD_LABELS[period],
            value: period,
            onPress: handle.setPeriod,
            testID: `insight-period-${period}`,
          }))}
          value={handle.period}
          labelTransform={getString}
          accessibilityLabel={getString('insight_period')}
          style={styles.periods}
        />
        {state.status === 'loading' ? (
          <Text style={[styles.summary, start]} aria-busy testID="insight-loading">
            {getString('insight_loading')}
          </Text>
        ) : state.status === 'failed' ? (
          <View style={styles.card} testID="insight-failed">
            <Text style={[styles.summary, start]} role="alert">
              {getString('insight_failed')}
            </Text>
            <Button label={getString('retry')} onPress={handle.retry} testID="insight-retry" />
          </View>
        ) : (
          <Content
            insight={state.insight}
            width={chartWidth}
            residentName={residentName}
            family={family}
          />
        )}
        {report}
      </ScrollView>
    </View>
  );
}

/**
 * The two "best" cards start at 220 points and grow; with the gap of 12 they need 452 points to
 * stand side by side, and wrap below each other on less.
 */
const styles = StyleSheet.create({
  scroll: {
    paddingHorizontal: 16,
    paddingBottom: 32,
    width: '100%',
    maxWidth: MAX_CHART_WIDTH,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  titles: { flex: 1, marginLeft: 8 },
  title: { ...fontFaces.OpenSansExtraBold, fontSize: 26, color: palette.black },
  subtitle: { ...fontFaces.OpenSans, fontSize: 17, color: palette.dark_grey },
  periods: { marginBottom: 16 },
  figures: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  figure: { flex: 1, backgroundColor: palette.white, borderRadius: 10, padding: 12 },
  figureValue: { ...fontFaces.OpenSansExtraBold, fontSize: 28, color: palette.blue },
  figureLabel: { ...fontFaces.OpenSans, fontSize: 15, color: palette.dark_grey },
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 16, marginBottom: 12 },
  cardTitle: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.black },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginBottom: 4 },
  legendItem: { ...fontFaces.OpenSansBold, fontSize: 14, color: palette.dark_grey },
  summary: { ...fontFaces.OpenSans, fontSize: 16, color: palette.black },
  bestRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  best: { flexGrow: 1, flexBasis: 220 },
  bestValue: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.black },
  empty: { gap: 8 },
});
