import { StyleSheet, View } from 'react-native';

import { animations, LoopingAnimation } from '@/ui/animations';
import { useReducedMotion } from '@/ui/motion';

/**
 * The happiness and calm confetti over the lower screen; both may play at once. Confetti is
 * only decoration: none falls while the system asks for less motion.
 */
export function ConfettiLayer({ happiness, calm }: { happiness: boolean; calm: boolean }) {
  const reducedMotion = useReducedMotion();
  if (reducedMotion || (!happiness && !calm)) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {happiness ? (
        <LoopingAnimation
          source={animations.happinessConfetti}
          style={StyleSheet.absoluteFill}
          testID="happiness-confetti"
        />
      ) : null}
      {calm ? (
        <LoopingAnimation
          source={animations.calmConfetti}
          style={StyleSheet.absoluteFill}
          testID="calm-confetti"
        />
      ) : null}
    </View>
  );
}
