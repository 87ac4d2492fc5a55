/*
 * Runs the song search panel against a scripted search function, typing into the field and
 * submitting it as the keyboard would. The tests follow a query to the service, its results to the
 * screen and a pick to the host. They also check what stays visible when a search fails or finds
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withAppServices } from '@/__fixtures__/appServices';
import { setErrorReporter } from '@/logger';
import { createLocalAnalytics } from '@/services/analytics';
import { createLocalSupportChat } from '@/services/supportChat';
import { createTracking } from '@/state/tracking';
import { settings } from '@/config';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import type { VideoSearch } from '@/services/videoSearch';

import { SongSearchPanel } from './SongSearchPanel';

/**
 * Holds the two parts of a result that the panel reads: the video id and the title.
 */
const item = (videoId: string, title: string) => ({ id: { videoId }, snippet: { title } });

/**
 * Takes just the search function, so each test scripts the replies in the order its searches will
 * use them up.
 */
function setup(search: VideoSearch['search']) {
  const errorReports = createLocalErrorReports();
  setErrorReporter(errorReports);
  const onSelect = jest.fn();
  const tracking = createTracking({
    analytics: createLocalAnalytics(),
    supportChat: createLocalSupportChat(),
    getLocale: () => 'en',
  });
  render(<SongSearchPanel onClose={jest.fn()} onSelect={onSelect} />, {
    wrapper: withAppServices({ videoSearch: { search }, tracking }),
  });
  return { onSelect, errorReports };
}

/**
 * The text has to be committed before the submit, because the search uses the query of the latest
 * render. The async act then waits for the reply to reach the screen.
 */
async function searchFor(query: string) {
  fireEvent.changeText(screen.getByTestId('song-search-input'), query);
  await act(async () => fireEvent(screen.getByTestId('song-search-input'), 'submitEditing'));
}

describe('the song search', () => {
  test('shows the first page of results, limited by the setting; a pick hands the video on', async () => {
    const search = jest.fn(async () => ({ items: [item('v1', 'Moon River')] }));
    const { onSelect } = setup(search);
    await searchFor('moon');
    // Compared with the setting itself, so the test holds when the limit is changed.
    expect(search).toHaveBeenCalledWith({
      q: 'moon',
      maxResults: settings.SONG_SEARCH_RESULTS_LIMIT,
    });
    fireEvent.press(screen.getByText('Moon River'));
    expect(onSelect).toHaveBeenCalledWith({ source: 'v1', name: 'Moon River' });
  });

  test('a failed search keeps the former results', async () => {
    const search = jest
      .fn()
      .mockResolvedValueOnce({ items: [item('v1', 'Moon River')] })
      .mockRejectedValueOnce(new Error('offline'));
    const { errorReports } = setup(search);
    await searchFor('moon');
    await searchFor('sun');
    expect(screen.getByText('Moon River')).toBeTruthy();
    // The loader must go away after a failure too, or the panel would seem to search for ever.
    expect(screen.queryByTestId('song-search-loading')).toBeNull();
    expect(errorReports.reports.map((report) => report.metadata.message)).toEqual([
      'error in search',
    ]);
  });

  test('says so when a search finds nothing, and only once a search has answered', async () => {
    const search = jest
      .fn()
      .mockResolvedValueOnce({ items: [] })
      .mockResolvedValueOnce({ items: [item('v1', 'Moon River')] });
    setup(search);
    // Before the first search the list is empty as well, yet nothing has been looked for, so no
    // message may show.
    expect(screen.queryByTestId('song-search-empty')).toBeNull();
    await searchFor('zzzz');
    // The expected text is the translation key itself.
    expect(screen.getByTestId('song-search-empty')).toHaveTextContent('search_no_results');
    await searchFor('moon');
    expect(screen.queryByTestId('song-search-empty')).toBeNull();
    expect(screen.getByText('Moon River')).toBeTruthy();
  });
});
