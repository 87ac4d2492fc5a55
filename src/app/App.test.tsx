/*
 * Renders the root component and looks for one element by test id.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

test('renders the placeholder', () => {
  render(<App />);
  expect(screen.getByTestId('placeholder')).toBeTruthy();
});
