/*
 * Renders the scale with 4 chosen and checks it through roles and names, as a screen reader meets
 * it, then presses another face. The getString stub prefixes keys with "t:", so the assertions
 * compare translation keys, not wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CARER_RATINGS } from '@/domain';

import { CarerRatingScale } from './CarerRatingScale';

const getString = (key: string) => `t:${key}`;

test('each face is a named choice; the chosen one is marked and named in words', () => {
  const onRate = jest.fn();
  render(
    <CarerRatingScale notice="music_only_title" value={4} onRate={onRate} getString={getString} />,
  );

  for (const rating of CARER_RATINGS) {
    // getByRole throws unless exactly one element matches, so this also proves that the faces
    // other than 4 are unchecked.
    expect(
      screen.getByRole('radio', { name: `t:carer_rating_${rating}`, checked: rating === 4 }),
    ).toBeTruthy();
  }
  expect(screen.getByTestId('carer-rating-chosen')).toHaveTextContent('t:carer_rating_4');

  fireEvent.press(screen.getByTestId('carer-rating-1'));
  expect(onRate).toHaveBeenCalledWith(1);
});
