/*
 * Drives the music preferences panel through presses, with a fake backend and collected error
 * reports in place of the real services. A small host component keeps the three selection lists,
 * so a press runs through the panel, back into the host's state and into the next render. The
 * tests walk the steps from language to artists and check the guard before the artists, what is
 * sent to the backend, and when the host's submit handler runs. Failed calls are covered too: a
 * rejected save must keep the panel open, and a rejected artist fetch must leave the choices
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PreferenceItem } from '@/domain';
import { withAppServices } from '@/__fixtures__/appServices';
import { setErrorReporter } from '@/logger';
import { createLocalAnalytics } from '@/services/analytics';
import { createLocalSupportChat } from '@/services/supportChat';
import { createTracking } from '@/state/tracking';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import { selectHelper } from '@/state';

import { MusicPrefsPanel } from './MusicPrefsPanel';
import type { SelectedPrefs } from './musicPrefsModel';
import type { MusicPrefsBackend } from './useMusicPrefsPanel';

/**
 * The ids decide whether a row counts as selected, while the names end up in the row test ids,
 * such as music-prefs-item-Jazz.
 */
const english = { id: 1, name: 'English' };
const jazz = { id: 10, name: 'Jazz' };
const guided = { id: 11, name: 'guided' };
const nina = { id: 20, name: 'Nina Simone' };

/**
 * By default Nina Simone comes back for whatever genres and languages are asked for. Overrides are
 * spread last, so a test replaces just the call it wants to fail or to answer differently.
 */
function fakeBackend(overrides: Partial<MusicPrefsBackend> = {}): jest.Mocked<MusicPrefsBackend> {
  return {
    getAuthors: jest.fn(async () => ({ list: [nina] })),
    updateResidentMusicPrefs: jest.fn(async () => ({ status: 'ok' })),
    ...overrides,
  } as jest.Mocked<MusicPrefsBackend>;
}

/** The panel over selections kept as the resident slice keeps them. */
function Host(props: {
  backend: MusicPrefsBackend;
  onSubmit: () => void;
  shouldSavePrefs?: boolean;
  initial?: Partial<SelectedPrefs>;
}) {
  // The initial lists are spread over the empty ones, so a test names just the lists it needs and
  // the others start empty.
  const [selected, setSelected] = useState<SelectedPrefs>({
    languages: [],
    genres: [],
    authors: [],
    ...props.initial,
  });
  // Builds one handler per list. The functional update works on the latest lists, so two presses
  // in a row cannot lose the first one.
  const select = (list: keyof SelectedPrefs) => (item: PreferenceItem, on: boolean) =>
    setSelected((current) => ({ ...current, [list]: selectHelper(current[list], item, on) }));
  return (
    <MusicPrefsPanel
      languages={[english]}
      genres={[jazz, guided]}
      selected={selected}
      selectLanguage={select('languages')}
      selectGenre={select('genres')}
      selectAuthor={select('authors')}
      selectedResident={{ id: 5 }}
      onSubmit={props.onSubmit}
      shouldSavePrefs={props.shouldSavePrefs}
    />
  );
}

/**
 * Renders the host and returns what the tests inspect. The options are spread last onto the host,
 * so an onSubmit given there would take the place of the returned mock.
 */
function setup(options: Partial<Parameters<typeof Host>[0]> = {}) {
  const errorReports = createLocalErrorReports();
  // A new collector is installed before rendering, so the reports a test reads come from its own
  // render.
  setErrorReporter(errorReports);
  const backend = options.backend ?? fakeBackend();
  const onSubmit = jest.fn();
  const analytics = createLocalAnalytics();
  const tracking = createTracking({
    analytics,
    supportChat: createLocalSupportChat(),
    getLocale: () => 'en',
  });
  // The panel takes its backend from the app services, so it is the wrapper that puts the fake
  // within its reach.
  render(<Host backend={backend} onSubmit={onSubmit} {...options} />, {
    wrapper: withAppServices({ backend: backend as never, tracking }),
  });
  return { backend: backend as jest.Mocked<MusicPrefsBackend>, onSubmit, errorReports, analytics };
}

/**
 * The async act lets the promises started by the press settle, so state set after an awaited
 * backend reply is on screen before the next assertion.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the music preferences panel', () => {
  test('the artists step is refused until a language or genre is chosen', async () => {
    const { backend } = setup();
    await press('music-prefs-step-authors');
    expect(screen.getByTestId('music-prefs-insufficient')).toBeTruthy();
    expect(backend.getAuthors).not.toHaveBeenCalled();
    // The genre step itself is not guarded; "guided" is not offered there.
    await press('music-prefs-step-genre');
    expect(screen.queryByTestId('music-prefs-item-guided')).toBeNull();
    await press('music-prefs-item-Jazz');
    await press('music-prefs-next');
    // Choosing Jazz was enough to pass the guard: the request carries its id 10, not the whole
    // item, and an empty language list.
    expect(backend.getAuthors).toHaveBeenCalledWith({
      genres: [10],
      languages: [],
      minArtistCount: 5,
    });
    expect(screen.getByTestId('music-prefs-item-Nina Simone')).toBeTruthy();
  });

  test('submit saves the three lists, then hands over', async () => {
    const { backend, onSubmit } = setup({ initial: { genres: [jazz] } });
    await press('music-prefs-step-authors');
    await press('music-prefs-item-Nina Simone');
    await press('music-prefs-next');
    // Unlike the artist request, the save sends whole items, and the language list goes along even
    // though it is empty.
    expect(backend.updateResidentMusicPrefs).toHaveBeenCalledWith({
      id: 5,
      prefs: { languages: [], genres: [jazz], authors: [nina] },
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('a demo house submits without contacting the backend', async () => {
    const { backend, onSubmit } = setup({
      shouldSavePrefs: false,
      initial: { languages: [english] },
    });
    // English alone opens the artists step, since one language is as good as one genre to the
    // guard.
    await press('music-prefs-step-authors');
    await press('music-prefs-next');
    expect(backend.updateResidentMusicPrefs).not.toHaveBeenCalled();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('a failed save stays on the panel and says so', async () => {
    const backend = fakeBackend({
      updateResidentMusicPrefs: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    const { onSubmit, errorReports } = setup({ backend, initial: { genres: [jazz] } });
    await press('music-prefs-step-authors');
    await press('music-prefs-next');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('music-prefs-save-failed')).toBeTruthy();
    expect(errorReports.reports.map((report) => report.metadata.message)).toEqual([
      'error saving music prefs',
    ]);
  });

  test('a failed artists fetch shows an empty list and keeps the selections', async () => {
    const backend = fakeBackend({
      getAuthors: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    setup({ backend, initial: { genres: [jazz], authors: [nina] } });
    await press('music-prefs-step-authors');
    // Nina is still among the host's selected artists, but rows are built from the fetched list,
    // which is empty after the failure.
    expect(screen.queryByTestId('music-prefs-item-Nina Simone')).toBeNull();
    await press('music-prefs-step-genre');
    expect(screen.getByTestId('music-prefs-item-Jazz').props.accessibilityState).toEqual({
      checked: true,
    });
  });

  // The last column tells whether the empty message is expected. The two assertions are opposites,
  // so the message and an artist row can never both pass.
  test.each([
    ['no artist for the choice', [], true],
    ['artists for the choice', [nina], false],
  ])('the artists step with %s says so in words: %s', async (_case, list, said) => {
    const backend = fakeBackend({ getAuthors: jest.fn(async () => ({ list })) });
    setup({ backend, initial: { genres: [jazz] } });
    await press('music-prefs-step-authors');
    expect(screen.queryByTestId('music-prefs-no-artists') !== null).toBe(said);
    expect(screen.queryByTestId('music-prefs-item-Nina Simone') !== null).toBe(!said);
  });
});
