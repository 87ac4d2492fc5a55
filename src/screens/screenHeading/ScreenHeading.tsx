import { useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { FocusTarget } from './moveFocusTo';
import { useFocusOnArrival } from './useFocusOnArrival';

type Props = {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  /** False on a screen whose first field takes the focus itself. */
  focusOnArrival?: boolean;
};

/** A screen's top heading: where the focus lands whenever the screen comes to the front. */
export function ScreenHeading({
  children,
  style,
  numberOfLines,
  testID,
  focusOnArrival = true,
}: Props) {
  const ref = useRef<FocusTarget>(null);
  useFocusOnArrival(ref, focusOnArrival);
  return (
    <Text
      ref={ref}
      role="heading"
      aria-level={1}
      style={style}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}
