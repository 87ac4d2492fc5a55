import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { CameraSampler } from '@/emotion/camera';
import { getString } from '@/i18n';
import { ROUTES } from '@/navigation';
import { withIsFocused, type FocusProps } from '@/navigation/focus';
import { useAppServices } from '@/state';

import { PublicSpaceHouseView } from './PublicSpaceHouseView';
import { usePublicSpaceHouse } from './usePublicSpaceHouse';

/**
 * The home tab of a house in public-space mode: it greets whoever steps in front of the tablet
 * and starts a measurement by itself. Nothing is drawn, and the camera is off, while another
 * screen is in front.
 */
function PublicSpaceHouse({ isFocused }: FocusProps) {
  const navigation = useNavigation();
  const { camera } = useAppServices();
  const openBaseline = useCallback(() => navigation.navigate(ROUTES.Baseline), [navigation]);
  const sampler = usePublicSpaceHouse({ isFocused, openBaseline });
  if (!isFocused) return null;
  return (
    <PublicSpaceHouseView
      greeting={getString('public_space_house_greeting')}
      description={getString('public_space_house_description')}
      camera={
        <CameraSampler
          services={camera}
          shouldCapture
          host="publicSpaceHouse"
          showDetectionFrame
          getCaptureMetaData={sampler.getCaptureMetaData}
          onEmotionDetected={sampler.onEmotionDetected}
          onEmotionNotDetected={sampler.onEmotionNotDetected}
        />
      }
    />
  );
}

export const PublicSpaceHouseScreen = withIsFocused(PublicSpaceHouse);
