import type { SearchedSongRecord, SongRecord } from '@/domain';
import type { LocalizedMediaItem } from '@/i18n/getTranslatedTitle';

/**
 * The title over a Vimeo video: the song's, or while the next song loads after a next press, the
 * title of the playlist entry the rotation is on.
 */
export function overlayTitle(
  {
    song,
    playlist,
    shouldRandomize,
    rotationIndex,
  }: {
    song: SongRecord | SearchedSongRecord | null;
    playlist: readonly SongRecord[];
    shouldRandomize: boolean;
    rotationIndex: number;
  },
  translatedTitle: (item: LocalizedMediaItem) => string,
): string {
  const item = shouldRandomize ? playlist[rotationIndex] : song;
  return item ? translatedTitle(item as LocalizedMediaItem) : '';
}
