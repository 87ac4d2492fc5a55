import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { logError } from '@/logger';
import type { CameraSide } from '@/services/frameSource/FrameSource';

import type { CameraSamplerServices } from './CameraSamplerServices';
import { choosePictureSize } from './choosePictureSize';
import { runSampleTick, type TickSettings } from './runSampleTick';
import {
  DEFAULT_SAMPLE_INTERVAL_MS,
  initialPicture,
  SAMPLED_FRAME_SIZE,
  type PictureChoice,
} from './samplerGeometry';

export type SamplerSettings = TickSettings & {
  /** Read once, when the camera becomes ready: true means no sampling timer at all. */
  previewOnly?: boolean;
  /** Period of the sampling timer in ms, read once when the camera becomes ready. */
  sampleInterval?: number;
  /**
   * Called once when this view will never show a picture: camera access refused, no camera,
   * or a browser that cannot reach one.
   */
  onCameraBlocked?: () => void;
};

/**
 * The sampler's life: wait for the frame pipeline, then camera permission; open the camera;
 * when its picture runs, pick the smallest picture size and start the sampling timer. The
 * timer stops when the view goes; answers already in flight still reach the callbacks that
 * were current when their tick began.
 */
export function useCameraSampler(settings: SamplerSettings, services: CameraSamplerServices) {
  const [frameSource] = useState(() => services.createFrameSource());
  const [pipelineReady, setPipelineReady] = useState(false);
  // iOS asks for the camera when the app is installed; the request below only confirms it.
  const [permissionGranted, setPermissionGranted] = useState(Platform.OS === 'ios');
  const [picture, setPicture] = useState<PictureChoice>(() => initialPicture(Platform.OS));
  const [detecting, setDetecting] = useState(false);
  const [recognitionUnavailable, setRecognitionUnavailable] = useState(false);
  const [side, setSide] = useState<CameraSide>('front');

  const latestSettings = useRef(settings);
  const latestServices = useRef(services);
  const sideRef = useRef(side);
  useLayoutEffect(() => {
    latestSettings.current = settings;
    latestServices.current = services;
  });

  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Whether to sample, and how often, is settled the first time the camera is ready.
  const samplingDecided = useRef(false);
  const removed = useRef(false);

  useEffect(() => {
    removed.current = false;
    (async () => {
      const ready = await frameSource.whenReady();
      if (removed.current) return;
      setPipelineReady(ready);
      const granted = ready && (await frameSource.requestPermission());
      if (removed.current) return;
      setPermissionGranted(granted);
      if (!granted) latestSettings.current.onCameraBlocked?.();
    })().catch((error: unknown) => logError(error, { message: 'error starting camera' }));
    return () => {
      removed.current = true;
      clearInterval(timer.current);
      timer.current = undefined;
      frameSource.stop();
    };
  }, [frameSource]);

  const visible = pipelineReady && permissionGranted;

  useEffect(() => {
    if (!visible) return;
    frameSource
      .start(sideRef.current, SAMPLED_FRAME_SIZE)
      .catch((error: unknown) => logError(error, { message: 'error starting camera' }));
    return () => frameSource.stop();
  }, [visible, frameSource]);

  const onCameraReady = useCallback(() => {
    if (removed.current) return;
    const { previewOnly, sampleInterval = DEFAULT_SAMPLE_INTERVAL_MS } = latestSettings.current;

    frameSource
      .pictureSizes('4:3')
      .then((sizes) => {
        const choice = choosePictureSize(sizes);
        if (choice && !removed.current) setPicture(choice);
      })
      .catch((error: unknown) => logError(error, { message: 'error choosing picture size' }));

    // The camera reports ready again after a switch of side; the first decision stays.
    if (samplingDecided.current) return;
    samplingDecided.current = true;
    if (previewOnly) return;
    timer.current = setInterval(() => {
      void runSampleTick(latestSettings.current, {
        frameSource,
        detectEmotions: latestServices.current.detectEmotions,
        setDetecting: (next) => {
          if (!removed.current) setDetecting(next);
        },
        setRecognitionUnavailable: () => {
          // Every later frame would be refused too.
          clearInterval(timer.current);
          timer.current = undefined;
          if (!removed.current) setRecognitionUnavailable(true);
        },
      });
    }, sampleInterval);
  }, [frameSource]);

  const switchCamera = useCallback(() => {
    const next: CameraSide = sideRef.current === 'front' ? 'rear' : 'front';
    sideRef.current = next;
    setSide(next);
    frameSource
      .switchSide(next)
      .catch((error: unknown) => logError(error, { message: 'error switching camera' }));
  }, [frameSource]);

  return {
    visible,
    picture,
    detecting,
    recognitionUnavailable,
    side,
    switchCamera,
    onCameraReady,
    Preview: frameSource.Preview,
  };
}
