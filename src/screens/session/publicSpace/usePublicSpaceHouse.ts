import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { settings } from '@/config';
import type { CaptureStamp, EmotionDetected } from '@/emotion/camera';
import { getString } from '@/i18n';
import { selectHouseState, selectResident, useAppServices } from '@/state';

import { useKeepAwakeWhile } from '../sessionCore/useKeepAwakeWhile';
import { createFaceGreeter } from './createFaceGreeter';
import { entryToSelect } from './entryToSelect';

export type PublicSpaceHouseOptions = {
  isFocused: boolean;
  openBaseline(): void;
};

/**
 * The public-space home tab's behaviour: it serves the house's multi-resident entry, keeps the
 * device awake while in front, and hands the camera's answers to the greeter that lives as long
 * as the screen does (a tab screen lives as long as the app).
 */
export function usePublicSpaceHouse({ isFocused, openBaseline }: PublicSpaceHouseOptions) {
  const dispatch = useDispatch();
  const { loadingResidents, multiResident, selectedResident } = useSelector(selectHouseState);
  const { speech } = useAppServices();
  const [greeter] = useState(createFaceGreeter);
  // Read when an answer arrives, which may be after the screen has left the front.
  const inFront = useRef(isFocused);
  useEffect(() => {
    inFront.current = isFocused;
  }, [isFocused]);

  useEffect(() => {
    if (!isFocused) return;
    const entry = entryToSelect({ loadingResidents, multiResident, selectedResident });
    if (entry) dispatch(selectResident(entry));
  }, [isFocused, loadingResidents, multiResident, selectedResident, dispatch]);

  useKeepAwakeWhile(isFocused, 'publicSpaceHouse');

  // An answer can arrive after the camera has gone (a request in flight when the screen left):
  // it counts for nothing.
  const onEmotionDetected = useCallback(
    (_result: EmotionDetected) => {
      if (!inFront.current) return;
      void greeter.faceSeen({
        speakGreeting: () =>
          speech.createSpeechRequest(getString('public_space_mode_house_speech')),
        minDetections: () => settings.BASELINE_TEST_MIN_DETECTIONS,
        openBaseline: () => {
          if (inFront.current) openBaseline();
        },
      });
    },
    [greeter, openBaseline, speech],
  );
  const onEmotionNotDetected = useCallback(() => {
    if (inFront.current) greeter.noFace();
  }, [greeter]);
  const getCaptureMetaData = useCallback(
    (): CaptureStamp => ({ currentTime: Date.now(), videoDuration: 60 }),
    [],
  );

  return { onEmotionDetected, onEmotionNotDetected, getCaptureMetaData };
}
