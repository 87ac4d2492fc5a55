import { StyleSheet, View } from 'react-native';

import { animations, LoopingAnimation } from '@/ui/animations';

/** The happiness and calm confetti over the lower screen; both may play at once. */
export function ConfettiLayer({ happiness, calm }: { happiness: boolean; calm: boolean }) {
  if (!happiness && !calm) return null;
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
