import { useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animations, LoopingAnimation } from '@/ui/animations';
import { useScreenMetrics, type ScreenMetrics } from '@/ui/device';
import { fontFaces } from '@/ui/fontFaces';
import { palette } from '@/ui/palette';
import { ScreenHeading } from '@/screens/screenHeading';

type Props = {
  /** The camera view for the header. */
  camera: ReactNode;
  greeting: string;
  description: string;
};

const HEADER_HEIGHT = 215;
/** The description keeps this much of the window's width free. */
const DESCRIPTION_MARGIN = 95;

/** Share of the window's width the foreground animation takes. */
function foregroundShare({ isIpad, isTablet }: ScreenMetrics): number {
  if (isIpad) return 0.75;
  return isTablet ? 0.82 : 0.9;
}

/** The public-space welcome: the camera in a blue band, a greeting and the product's name. */
export function PublicSpaceHouseView({ camera, greeting, description }: Props) {
  const { width, height } = useWindowDimensions();
  const metrics = useScreenMetrics();
  const { RFValue } = metrics;
  const insets = useSafeAreaInsets();
  const cameraOpacity = useFadeIn();
  const foregroundWidth = width * foregroundShare(metrics);
  // On a wide, low window the animation gives way to the texts.
  const foregroundHeight = Math.max(120, Math.min(foregroundWidth * 0.6, height * 0.3));
  return (
    // A phone on its side has no room below the band: the screen scrolls there.
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      bounces={false}
      testID="public-space-house"
    >
      <View style={[styles.header, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }]}>
        <Animated.View style={{ opacity: cameraOpacity }}>{camera}</Animated.View>
      </View>
      <View style={styles.body}>
        <LoopingAnimation
          source={animations.celebration}
          style={[StyleSheet.absoluteFill, styles.background]}
        />
        <LoopingAnimation
          source={animations.greeting}
          style={{ width: foregroundWidth, height: foregroundHeight }}
        />
        <Text style={[styles.greeting, { fontSize: RFValue(30) }]} testID="public-space-greeting">
          {greeting}
        </Text>
        <ScreenHeading style={[styles.logo, { fontSize: RFValue(64) }]} label={`${greeting} AURI`}>
          AURI
        </ScreenHeading>
        <Text
          style={[
            styles.description,
            { fontSize: RFValue(18), maxWidth: width - DESCRIPTION_MARGIN },
          ]}
        >
          {description}
        </Text>
      </View>
    </ScrollView>
  );
}

/** The camera fades in over a second when the screen comes to the front. */
function useFadeIn() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return opacity;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1 },
  header: {
    backgroundColor: palette.blue,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  background: { opacity: 0.5 },
  greeting: {
    ...fontFaces.OpenSansLight,
    color: palette.blue,
    textAlign: 'center',
  },
  logo: {
    ...fontFaces.OpenSansExtraBold,
    color: palette.lipstick,
    letterSpacing: 4,
    textAlign: 'center',
  },
  description: {
    ...fontFaces.OpenSansLight,
    color: palette.dark_grey,
    textAlign: 'center',
    marginTop: 8,
  },
});
