/*
 * Renders the never-again list with mocked callbacks and checks what a press reports, along with
 * the empty state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TranslationKey } from '@/i18n';

import { NeverAgainSongs, type NeverAgainSongsProps } from './NeverAgainSongs';

function baseProps(overrides: Partial<NeverAgainSongsProps> = {}): NeverAgainSongsProps {
  return {
    songs: [
      { source: 'video-7', name: 'Stormy Weather', songId: 7 },
      { source: 'dQw4w9WgXcQ', name: 'Found by search' },
    ],
    onAdd: jest.fn(),
    onRemove: jest.fn(),
    // Brackets around the key show that a text went through `getString`, without tying the tests
    // to a language.
    getString: (key: TranslationKey) => `[${key}]`,
    ...overrides,
  };
}

describe('the never-again list on the music preferences', () => {
  it('removes the song whose control is pressed, named after that song', () => {
    const props = baseProps();
    render(<NeverAgainSongs {...props} />);
    // The accessible name joins the label and the song's name, which lets the test pick one remove
    // button out of two.
    fireEvent.press(screen.getByRole('button', { name: '[never_again_remove]: Found by search' }));
    // The song is reported by its `source`; this entry has no `songId` to go by.
    expect(props.onRemove).toHaveBeenCalledWith('dQw4w9WgXcQ');
    expect(screen.getByText('Stormy Weather')).toBeOnTheScreen();
  });

  it('says when the list is empty, and offers to add a song', () => {
    const props = baseProps({ songs: [] });
    render(<NeverAgainSongs {...props} />);
    expect(screen.getByText('[never_again_empty]')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '[never_again_add]' }));
    expect(props.onAdd).toHaveBeenCalledTimes(1);
  });
});
