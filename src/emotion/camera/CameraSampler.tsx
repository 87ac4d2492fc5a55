import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getString } from '@/i18n';
import { palette } from '@/ui/palette';

import type { CameraSamplerServices } from './CameraSamplerServices';
import {
  CAMERA_ICON_INSET,
  DETECTION_FRAME_WIDTH,
  PICTURE_CORNER_RADIUS,
  SAMPLED_FRAME_SIZE,
} from './samplerGeometry';
import { SwitchCameraIcon } from './SwitchCameraIcon';
import { useCameraSampler, type SamplerSettings } from './useCameraSampler';
import { NOT_DETECTING_COLOR, useDetectionFrameColor } from './useDetectionFrameColor';

export type CameraSamplerProps = SamplerSettings & {
  /** Draw the coloured frame that shows whether a face is being detected. */
  showDetectionFrame?: boolean;
  /** Show the switch-camera icon in the lower left corner. */
  showCamDirectionIcon?: boolean;
  /** Cover the picture with black at opacity 0.8. */
  blurCamera?: boolean;
  /** Extra style for the picture. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Which screen hosts the view, for the hosts' own records; the view does not act on it. */
  host?: string;
  /** The camera and recognition client: `useAppServices().camera` on a screen. */
  services: CameraSamplerServices;
};

/**
 * The small live camera picture of every emotion-aware screen. While `shouldCapture` holds it
 * sends a frame to the emotion-recognition service every `sampleInterval` ms and hands each
 * answer to `onEmotionDetected` or `onEmotionNotDetected`. A tap switches front and rear camera.
 */
export function CameraSampler({
  services,
  showDetectionFrame = false,
  showCamDirectionIcon = false,
  blurCamera = false,
  containerStyle,
  ...settings
}: CameraSamplerProps) {
  const sampler = useCameraSampler(settings, services);
  const frameColor = useDetectionFrameColor(sampler.detecting);
  if (!sampler.visible) return null;

  const { width, height } = SAMPLED_FRAME_SIZE;
  const { Preview } = sampler;
  const border = showDetectionFrame ? DETECTION_FRAME_WIDTH : 0;
  const frameStyle = showDetectionFrame
    ? {
        borderWidth: DETECTION_FRAME_WIDTH,
        borderColor: frameColor,
        backgroundColor: frameColor,
        borderRadius: PICTURE_CORNER_RADIUS + DETECTION_FRAME_WIDTH,
      }
    : { backgroundColor: NOT_DETECTING_COLOR, borderRadius: PICTURE_CORNER_RADIUS };

  // A fixed outer size, so a stretching parent neither widens the frame nor the tap area.
  return (
    <Pressable
      onPress={sampler.switchCamera}
      accessibilityRole="button"
      accessibilityLabel={getString('switch_camera')}
      testID="camera-sampler"
      style={{ width: width + 2 * border, height: height + 2 * border }}
    >
      <Animated.View testID="camera-sampler-frame" style={frameStyle}>
        <View style={[styles.picture, { width, height }, containerStyle]}>
          <Preview
            style={StyleSheet.absoluteFill}
            pictureSize={sampler.picture.pictureSize}
            onReady={sampler.onCameraReady}
          />
          {blurCamera ? <View testID="camera-sampler-cover" style={styles.cover} /> : null}
          {sampler.recognitionUnavailable ? (
            <View style={[styles.cover, styles.noticeCover]}>
              <Text
                testID="camera-sampler-recognition-unavailable"
                role="alert"
                // The picture is small: on a phone or tablet the text shrinks to fit it.
                adjustsFontSizeToFit
                numberOfLines={6}
                minimumFontScale={0.6}
                style={styles.notice}
              >
                {getString('on_device_recognition_unavailable')}
              </Text>
            </View>
          ) : null}
          {showCamDirectionIcon ? (
            <View testID="camera-sampler-switch-icon" style={styles.icon}>
              <SwitchCameraIcon />
            </View>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: PICTURE_CORNER_RADIUS, overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.black,
    opacity: 0.8,
  },
  noticeCover: { justifyContent: 'center', padding: 2 },
  notice: { color: palette.white, fontSize: 10, textAlign: 'center' },
  icon: { position: 'absolute', left: CAMERA_ICON_INSET, bottom: CAMERA_ICON_INSET },
});
