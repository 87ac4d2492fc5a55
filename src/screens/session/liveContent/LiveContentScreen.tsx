import { useSelector } from 'react-redux';

import { CameraSampler } from '@/emotion/camera';
import { withIsFocused, type FocusProps } from '@/navigation/focus';
import { selectCameraAllowed, useAppServices, useSessionDuration } from '@/state';

import { EndSessionDialog } from '../endSession';
import { NoFaceDialog } from '../NoFaceDialog';
import { LiveContentView } from './LiveContentView';
import { useLiveSession } from './useLiveSession';
import { useLiveSessionDeps } from './useLiveSessionDeps';

/**
 * Watches a resident through an activity in the room: the session opens and its clock runs from
 * the moment the screen opens; the camera samples for the whole session.
 */
function LiveContent({ isFocused }: FocusProps) {
  const { camera, backend, sound } = useAppServices();
  const { session, state, summary } = useLiveSession(useLiveSessionDeps());
  const sessionMinutes = useSessionDuration();
  // Without camera consent the activity runs its clock and records, but reads no face.
  const cameraAllowed = useSelector(selectCameraAllowed);
  if (!isFocused) return null;
  return (
    <>
      <LiveContentView
        currentSessionTime={state.currentSessionTime}
        emotions={state.emotions}
        moodTitle={state.moodTitle}
        sessionMinutes={sessionMinutes}
        onEnd={session.openEndSessionDialog}
        camera={
          cameraAllowed ? (
            <CameraSampler
              services={camera}
              shouldCapture
              host="liveContent"
              showDetectionFrame
              showCamDirectionIcon
              getCaptureMetaData={session.getCaptureMetaData}
              onEmotionDetected={session.onEmotionDetected}
              onEmotionNotDetected={session.onEmotionNotDetected}
            />
          ) : null
        }
      />
      <NoFaceDialog
        isOpen={state.isOpenNotDetectingDialog}
        onConfirm={() => void session.confirmNoFace()}
        onDecline={session.declineNoFace}
      />
      <EndSessionDialog
        {...summary}
        isOpen={state.isOpenEndSessionDialog}
        onContinue={session.continueSession}
        onEnd={() => void session.endSession()}
        saveSessionTag={backend.saveSessionTag}
        saveCarerAnswer={backend.saveCarerAnswer}
        sound={sound}
      />
    </>
  );
}

export const LiveContentScreen = withIsFocused(LiveContent);
