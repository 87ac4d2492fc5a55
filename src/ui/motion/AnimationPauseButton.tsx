import { getString } from '@/i18n';

import { IconButton } from '../IconButton';
import { PauseIcon, PlayIcon } from '../icons';
import { useReducedMotion } from './useReducedMotion';

export type AnimationPauseButtonProps = {
  paused: boolean;
  onChange: (paused: boolean) => void;
  color?: string;
  testID?: string;
};

/**
 * Stops and restarts the looping animations of a screen, for carers they distract. Absent while
 * the system asks for less motion: the animations stand still then anyway.
 */
export function AnimationPauseButton({
  paused,
  onChange,
  color,
  testID = 'animation-pause',
}: AnimationPauseButtonProps) {
  if (useReducedMotion()) return null;
  return (
    <IconButton
      testID={testID}
      label={getString('pause_animations')}
      pressed={paused}
      icon={paused ? <PlayIcon color={color} /> : <PauseIcon color={color} />}
      onPress={() => onChange(!paused)}
    />
  );
}
