/*
 * Draws the middle of the baseline screen once the instructions are over: a retry notice, the
 * emotion circles around an animation, or the checkup's bars and chart. The error flag, the step
 * and the mode choose the view, in that order of weight. No measurement state is kept here; the
 * data comes in as props, and the views only turn it into sizes, colours and slides. Sizes follow
 * the window, so a rotation lays the view out again.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { AveragesRecord } from '@/domain';
import { isSmallIphone, RFValue } from '@/ui/device';
import {
  moodDisplayValue,
  stressDisplayValue,
  wellbeingDisplayValue,
  type ResultAssets,
} from '@/emotion/results';
import { getString, type TranslationKey } from '@/i18n';
import { animations, LoopingAnimation } from '@/ui/animations';
import { fontFaces } from '@/ui/fontFaces';
import { useMotionDuration } from '@/ui/motion';
import { palette } from '@/ui/palette';
import {
  circleFill,
  circleFillPercent,
  ProgressBar,
  ProgressRing,
  WellbeingChart,
  wellbeingSeries,
} from '@/ui/results';

import type { BaselineFigures, MonthRecord } from './baselineModel';
import { BASELINE_STEPS, type BaselineStep } from './baselineSteps';
import { lottieSource } from '../lottieSource';

export type BaselineBodyProps = {
  step: BaselineStep;
  checkupMode: boolean;
  /**
   * Wins over the step and the mode: while it is set, neither circles nor results are drawn.
   */
  baselineError: boolean;
  /**
   * The mood's title and animation. Without an animation source the circles view keeps the
   * scanning dots, and the bars view leaves that place empty.
   */
  assets: ResultAssets;
  /**
   * Read by the circles alone; the checkup's bars take their values from the figures.
   */
  emotions: AveragesRecord;
  /**
   * A figure may be missing; its bar is drawn all the same, with the title its display helper
   * gives.
   */
  figures: BaselineFigures;
  monthOverTime: readonly MonthRecord[];
  /** The continue-mode figures slide out before the screen moves on. */
  figuresLeaving: boolean;
};

/**
 * Length of a slide and of the bars' filling. The slides pass it through useMotionDuration first,
 * while the bars receive it unchanged.
 */
const SLIDE_MS = 3000;

/** The detection and results body: live circles, then the mood or the checkup's bars and chart. */
export function BaselineBody(props: BaselineBodyProps) {
  const isResults = props.step === BASELINE_STEPS.EMOTIONAL_RESULTS;
  // The order matters: a failed measurement shows the retry view even in the results step. After
  // that only the results of a checkup get the bars; detection in both modes and the continue-mode
  // results share the circles view.
  if (props.baselineError) return <RetryView />;
  if (isResults && props.checkupMode) return <ResultBarsView {...props} />;
  return <CirclesView {...props} />;
}

/**
 * Text and animation only: the control that starts a new measurement is the retry band in the
 * footer.
 */
function RetryView() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre} testID="baseline-retry">
      <Text style={styles.retryText}>
        {getString('retry_text')}
        {'\n'}
        {getString('retry_title')}
      </Text>
      <LoopingAnimation
        source={animations.loading}
        style={{ width: width * 0.4, height: width * 0.2 }}
      />
    </View>
  );
}

/**
 * Serves detection and the continue-mode results from one tree. In continue mode the circles
 * therefore stay mounted when the step changes: they keep their place and do not slide in a second
 * time.
 */
function CirclesView({ step, checkupMode, assets, emotions, figuresLeaving }: BaselineBodyProps) {
  const { width, height } = useWindowDimensions();
  const slideMs = useMotionDuration(SLIDE_MS);
  const isResults = step === BASELINE_STEPS.EMOTIONAL_RESULTS;
  const size = RFValue(75);
  // The title key also forms the test ID, so the neutral value is found as baseline-circle-calm
  // and happiness as baseline-circle-happy.
  const circle = (value: number, color: string, titleKey: TranslationKey) => (
    <ProgressRing
      testID={`baseline-circle-${titleKey}`}
      percent={circleFill(value)}
      size={size}
      color={color}
      title={getString(titleKey)}
    />
  );
  // Animatable starts a new animation when the name changes, so setting figuresLeaving sends the
  // mounted circles out on the side they came from.
  const left = figuresLeaving ? 'slideOutLeft' : 'slideInLeft';
  const right = figuresLeaving ? 'slideOutRight' : 'slideInRight';
  // False in one case only: a checkup that is still measuring, where the resident sees the
  // scanning dots alone.
  const showCircles = !(checkupMode && !isResults);
  // As wide as the layout asks, but never taller than the room left between header and footer.
  // On a narrow screen it also keeps clear of the two lower circles (ring included).
  const clearOfCircles = width - 2 * (22 + size + 24);
  // The smallest of the three limits wins. If RFValue(75) gives 75, a window of 400 by 800 allows
  // 268 by layout, 240 by height and 400 - 2 * 121 = 158 between the circles, so the width is 158.
  // At a width of 300 only 58 would be left between them; the floor of 0.3 of the width then makes
  // it 90.
  const animationWidth = Math.min(
    width * (isSmallIphone ? 0.57 : 0.67),
    height * 0.3,
    Math.max(clearOfCircles, width * 0.3),
  );
  const animationSize = { width: animationWidth, height: animationWidth };
  // The scanning dots are three times as wide as high; a box of their shape draws no empty pixels.
  const scanningSize = { width: animationWidth * 0.6, height: animationWidth * 0.2 };
  // The two lower circles are positioned absolutely, so the centred animation is laid out over the
  // whole lower area as if they were not there; that is why its width has to leave room for them.
  // Results without an animation source take the second branch, where the dots slide out instead
  // of in.
  return (
    <View style={styles.fill} testID="baseline-circles">
      {showCircles ? (
        <View style={styles.topRow}>
          <Animatable.View animation={left} duration={slideMs}>
            {circle(emotions.sad, palette.minutesRed, 'sad')}
          </Animatable.View>
          <Animatable.View animation={right} duration={slideMs}>
            {circle(emotions.angry, palette.black, 'angry')}
          </Animatable.View>
        </View>
      ) : null}
      <View style={styles.lower}>
        {showCircles ? (
          <>
            <Animatable.View animation={left} duration={slideMs} style={styles.lowerLeft}>
              {circle(emotions.neutral, palette.emotionGreen, 'calm')}
            </Animatable.View>
            <Animatable.View animation={right} duration={slideMs} style={styles.lowerRight}>
              {circle(emotions.happiness, palette.emotionYellow, 'happy')}
            </Animatable.View>
          </>
        ) : null}
        <View style={styles.centre}>
          {isResults && assets.animationSrc ? (
            <Animatable.View
              animation={figuresLeaving ? 'slideOutDown' : 'slideInUp'}
              duration={slideMs}
              testID="baseline-mood-animation"
            >
              <LoopingAnimation source={lottieSource(assets.animationSrc)} style={animationSize} />
            </Animatable.View>
          ) : (
            <Animatable.View
              animation={isResults ? 'slideOutDown' : 'slideInUp'}
              duration={slideMs}
            >
              <LoopingAnimation
                source={animations.loading}
                style={scanningSize}
                testID="baseline-scanning"
              />
            </Animatable.View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the checkup's figures as bars beside the mood animation, with the wellbeing chart below. A
 * bar's fill comes from the raw value, while its colour and second title line come from the
 * display helper, so the two have to be given the same figure.
 */
function ResultBarsView({ assets, figures, monthOverTime }: BaselineBodyProps) {
  const { width } = useWindowDimensions();
  const slideMs = useMotionDuration(SLIDE_MS);
  // Each key is used as React key, as part of the test ID and as translation key. Renaming one
  // changes the visible text too, and "as const" keeps the keys literal for getString.
  const bars = [
    { key: 'mood', value: figures.valence, display: moodDisplayValue(figures.valence) },
    { key: 'stress', value: figures.stress, display: stressDisplayValue(figures.stress) },
    {
      key: 'wellbeing',
      value: figures.wellbeing,
      display: wellbeingDisplayValue(figures.wellbeing),
    },
  ] as const;
  // The month's records and this checkup's own figure go in together, and the chart takes its
  // points and its average from the one result, so both describe the same data.
  const { values, average } = wellbeingSeries(monthOverTime, figures.wellbeing);
  // The 40 is the container's padding of 20 on either side: a window 400 wide gives a chart 360
  // wide.
  const chartWidth = width - 40;
  return (
    <View style={styles.fill} testID="baseline-result-bars">
      <View style={styles.barsRow}>
        <Animatable.View animation="slideInLeft" duration={slideMs} style={{ width: width * 0.4 }}>
          {assets.animationSrc ? (
            <LoopingAnimation
              source={lottieSource(assets.animationSrc)}
              style={{ width: width * 0.4, height: width * 0.25 }}
            />
          ) : null}
        </Animatable.View>
        <View style={styles.bars}>
          {bars.map(({ key, value, display }) => (
            <ProgressBar
              key={key}
              testID={`baseline-bar-${key}`}
              label={getString(key)}
              value={circleFillPercent(value)}
              width={width / 2}
              height={48}
              borderRadius={10}
              borderWidth={0}
              shadow
              underlyingColor="#EFEFEF"
              barAnimationDuration={SLIDE_MS}
              backgroundColor={display.color}
              title={[getString(key), display.title]}
            />
          ))}
        </View>
      </View>
      <Text style={styles.chartTitle}>{getString('monthly_wellbeing_score')}</Text>
      <WellbeingChart
        values={values}
        average={average}
        averageLabel={getString('average')}
        width={chartWidth}
        height={Math.max(140, width * 0.22)}
      />
    </View>
  );
}

/**
 * The root of both result views may shrink below its content and clips it, so sliding figures are
 * not drawn over the header or footer. The 22 of the lower circles is repeated in the
 * clearOfCircles sum; change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0, overflow: 'hidden', paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 20 },
  lower: { flex: 1 },
  lowerLeft: { position: 'absolute', left: 22, top: 70 },
  lowerRight: { position: 'absolute', right: 22, top: 70 },
  retryText: {
    ...fontFaces.OpenSansBold,
    fontSize: 22,
    color: palette.lipstick,
    textAlign: 'center',
  },
  barsRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 20 },
  bars: { flex: 1, alignItems: 'flex-end', gap: 12 },
  chartTitle: {
    ...fontFaces.OpenSansBold,
    fontSize: 18,
    color: palette.dark_blue,
    marginTop: 20,
    marginBottom: 4,
  },
});
