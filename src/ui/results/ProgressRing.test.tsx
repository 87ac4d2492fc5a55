/*
 * Renders the ring in its different looks and checks the props handed to the SVG circles, then the
 * placing and fonts of the texts. The geometry cases rest on numbers worked out from `size`, the
 * look and the platform. The text cases find their elements through the `ring` test id, from which
 * the component derives `ring-value`.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { fonts } from '../fonts';
import { ProgressRing, type ProgressRingProps } from './ProgressRing';

/**
 * Leaves out the `base` prop, so a case that does not set it gets the default "disc" look with an
 * inside title.
 */
const base: ProgressRingProps = {
  testID: 'ring',
  percent: 0.5,
  size: 100,
  color: '#f00',
  title: 'Calm',
};

/** The fill's circle (always the last one drawn) and how many circles there are. */
function drawn() {
  // Rendered order is drawing order: the track, if there is one, comes before the fill.
  const circles = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props);
  return { fill: circles[circles.length - 1], circles };
}

afterEach(() => jest.restoreAllMocks());

describe('ProgressRing geometry', () => {
  // The emotion circles put the ring a little outside a disc of `size` (wider apart on iOS); the
  // player's and the summary's rings stay within `size`.
  test.each<[string, Partial<ProgressRingProps>, typeof Platform.OS, object, number]>([
    ['disc on iOS', {}, 'ios', { r: 56, strokeWidth: 6, transform: 'rotate(90 59 59)' }, 1],
    ['disc on Android', {}, 'android', { r: 55, strokeWidth: 6, transform: 'rotate(90 58 58)' }, 1],
    [
      'track, round-ended',
      { base: 'track', titlePlacement: 'below' },
      'ios',
      { r: 47.5, strokeWidth: 5, strokeLinecap: 'round', transform: 'rotate(90 50 50)' },
      2,
    ],
    [
      'outline, from the top',
      { base: 'outline', titlePlacement: 'below', startAngle: 'top', size: 85 },
      'ios',
      { r: 37.5, strokeWidth: 6, strokeLinecap: undefined, transform: 'rotate(-90 42.5 42.5)' },
      1,
    ],
  ])('%s', (_look, props, os, fill, circleCount) => {
    // The gap is read from `Platform.OS` during the render, so the replacement has to come first;
    // `restoreAllMocks` undoes it after each test. On iOS a disc of 100 gives a radius of (100 +
    // 12) / 2 = 56 and a centre of (100 + 12 + 6) / 2 = 59. The outline of 85 gives (85 - 6) / 2 -
    // 2 = 37.5.
    jest.replaceProperty(Platform, 'OS', os);
    render(<ProgressRing {...base} {...props} />);
    expect(drawn().fill).toMatchObject(fill);
    expect(drawn().circles).toHaveLength(circleCount);
  });

  test('the track is a faint full ring of the same radius over a white disc', () => {
    render(<ProgressRing {...base} base="track" />);
    const [track, fill] = drawn().circles;
    expect(track).toMatchObject({ r: fill.r, fill: '#fff', strokeOpacity: 0.25, strokeWidth: 2 });
    expect(track.strokeDasharray).toBeUndefined();
  });

  test.each([
    [0.25, 0.25],
    [1.4, 1],
    [-0.2, 0],
    [NaN, 0],
  ])('a share of %p fills %p of the ring', (percent, share) => {
    render(<ProgressRing {...base} percent={percent} />);
    // The dash array reads "filled whole", so dividing the two gives the share whatever the radius
    // is.
    const [length, whole] = String(drawn().fill.strokeDasharray).split(' ').map(Number);
    expect(length / whole).toBeCloseTo(share);
  });
});

describe('ProgressRing texts', () => {
  // Flattening lets later styles win, as they do on screen, so this is the font really used.
  const fontOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

  test('inside, the title stands alone in bold without a value, and under it in regular with one', () => {
    const view = render(<ProgressRing {...base} />);
    expect(fontOf('Calm')).toBe(fonts.OpenSansBold);
    view.rerender(<ProgressRing {...base} value="42" />);
    expect(screen.getByTestId('ring-value')).toHaveTextContent('42');
    expect(fontOf('Calm')).toBe(fonts.OpenSans);
    expect(screen.getByTestId('ring')).toHaveTextContent('42Calm');
  });

  test('below, the title sits under the ring, outside it, in the style it is given', () => {
    render(
      <ProgressRing
        {...base}
        value="42%"
        titlePlacement="below"
        titleStyle={{ fontFamily: fonts.OpenSansSemiBold }}
      />,
    );
    // With the title below, the test id sits on the outer column, whose first child is the ring's
    // own box.
    const [ringBox] = screen.getByTestId('ring').children;
    expect(screen.getByTestId('ring')).toHaveTextContent('42%Calm');
    // A child may be a plain string, which `within` cannot search; the throw also narrows the type
    // for the lines below.
    if (typeof ringBox === 'string') throw new Error('the ring comes first');
    expect(within(ringBox).getByText('42%')).toBeOnTheScreen();
    expect(within(ringBox).queryByText('Calm')).toBeNull();
    expect(fontOf('Calm')).toBe(fonts.OpenSansSemiBold);
  });
});
