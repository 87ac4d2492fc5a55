/*
 * Renders a text after the swap and reads the `allowFontScaling` that reaches the rendered
 * element.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { disableFontScaling } from './disableFontScaling';

describe('disableFontScaling', () => {
  beforeAll(() => {
    disableFontScaling();
    // A second call (a reloaded root) must not wrap the text twice.
    disableFontScaling();
  });

  test.each<[string, boolean | undefined, boolean]>([
    ['a text that says nothing is not scaled', undefined, false],
    ['a text that asks for scaling keeps it', true, true],
  ])('%s', (_, asked, scaled) => {
    // In the first case the prop is present but undefined, so a default spread before the props
    // would be overwritten.
    render(<Text allowFontScaling={asked}>hello</Text>);
    expect(screen.getByText('hello').props.allowFontScaling).toBe(scaled);
  });
});
