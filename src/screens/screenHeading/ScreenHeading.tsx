import { useRef, type ComponentProps } from 'react';
import { Animated } from 'react-native';

import type { FocusTarget } from './moveFocusTo';
import { useFocusOnArrival } from './useFocusOnArrival';

type Props = {
  children: string;
  /** What screen readers say instead, where the shown text alone does not name the place. */
  label?: string;
  /** May carry animated values (a title that fades when it changes). */
  style?: ComponentProps<typeof Animated.Text>['style'];
  numberOfLines?: number;
  testID?: string;
  /** False on a screen whose first field takes the focus itself. */
  focusOnArrival?: boolean;
};

/** A screen's top heading: where the focus lands whenever the screen comes to the front. */
export function ScreenHeading({
  children,
  label,
  style,
  numberOfLines,
  testID,
  focusOnArrival = true,
}: Props) {
  const ref = useRef<FocusTarget>(null);
  useFocusOnArrival(ref, focusOnArrival);
  return (
    <Animated.Text
      ref={ref}
      role="heading"
      aria-level={1}
      aria-label={label}
      style={style}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Animated.Text>
  );
}
