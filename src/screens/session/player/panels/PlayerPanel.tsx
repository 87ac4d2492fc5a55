import type { SearchedSongRecord } from '@/domain';
import { MusicPrefsPanel, SongSearchPanel, useStoreMusicPrefs } from '../../musicPrefs';
import type { PlayerPanel as PanelName } from '../layout/playerLayout';

export type PlayerPanelProps = {
  panel: PanelName;
  /** False in a demo house: the preferences are not saved to the backend. */
  shouldSavePrefs: boolean;
  onPrefsSubmitted(): void;
  onSearchSelect(song: SearchedSongRecord): void;
  onSearchClose(): void;
};

/** The music preferences or the song search, in place of the player's emotion panel. */
export function PlayerPanel({
  panel,
  shouldSavePrefs,
  onPrefsSubmitted,
  onSearchSelect,
  onSearchClose,
}: PlayerPanelProps) {
  const prefs = useStoreMusicPrefs();
  if (panel === 'search') {
    return <SongSearchPanel onClose={onSearchClose} onSelect={onSearchSelect} />;
  }
  return (
    <MusicPrefsPanel {...prefs} shouldSavePrefs={shouldSavePrefs} onSubmit={onPrefsSubmitted} />
  );
}
