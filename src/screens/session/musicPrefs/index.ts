// The music preferences and the song search, for every screen that hosts them.
export { MusicPrefsPanel, type MusicPrefsPanelProps } from './MusicPrefsPanel';
export {
  languageDisplayName,
  MIN_SONGS_PER_ARTIST,
  residentMusicPrefsIsSufficient,
  type MusicPrefsStep,
  type SelectedPrefs,
} from './musicPrefsModel';
export { SongSearchPanel, type SongSearchPanelProps } from './SongSearchPanel';
export { useStoreMusicPrefs } from './useStoreMusicPrefs';
export type { MusicPrefsBackend } from './useMusicPrefsPanel';
