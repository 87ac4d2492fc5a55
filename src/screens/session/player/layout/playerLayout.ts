import { MEDIA_SOURCE_TYPES, type MediaType, SearchedSongRecord, SongRecord } from '@/domain';
import type { TranslationKey } from '@/i18n';

/** The panel that covers the lower screen in place of the emotion panel. */
export type PlayerPanel = 'pref' | 'search';

/** What the player screen shows, decided by the current song's source type and the open panel. */
export type PlayerLayout = {
  /** Which player plays the song; none when there is no song. */
  media: 'vimeo' | 'youtube' | 'none';
  /** Play/pause and next on the video itself. */
  videoControls: boolean;
  /** The song title over the video. */
  titleOverlay: boolean;
  /** The search and music-preferences buttons on the video. */
  searchAndPrefs: boolean;
  /** Play/pause and next under the mood title. */
  panelControls: boolean;
  /** What fills the lower screen. */
  lower: 'emotions' | PlayerPanel;
};

type Song = SongRecord | SearchedSongRecord;

const isVimeo = (song: Song) =>
  'sourceType' in song && song.sourceType === MEDIA_SOURCE_TYPES.vimeo;
const isFromVideoSite = (song: Song) =>
  'sourceType' in song && song.sourceType === MEDIA_SOURCE_TYPES.youtube;

/**
 * A Vimeo song plays in the app's own player with controls on the video; every other song, a song
 * from search too, plays in the embedded player with its controls under the camera. Only backend
 * songs of the video site offer search and preferences.
 */
export function playerLayout(song: Song | null, panel: PlayerPanel | null): PlayerLayout {
  const lower = panel ?? 'emotions';
  if (!song) {
    return {
      media: 'none',
      videoControls: false,
      titleOverlay: false,
      searchAndPrefs: false,
      panelControls: false,
      lower,
    };
  }
  const vimeo = isVimeo(song);
  return {
    media: vimeo ? 'vimeo' : 'youtube',
    videoControls: vimeo,
    titleOverlay: vimeo && !panel,
    searchAndPrefs: isFromVideoSite(song),
    panelControls: !vimeo,
    lower,
  };
}

const SESSION_TYPE_LABELS: Partial<Record<MediaType, TranslationKey>> = {
  song: 'PLAY',
  create: 'CREATE',
  meditation: 'RELAX',
  travel: 'TRAVEL',
  socialize: 'SOCIALIZE',
  smile: 'SMILE',
};

/** Translation key of the header's session type label; null for a type that has none. */
export function sessionTypeLabelKey(type: string): TranslationKey | null {
  return Object.hasOwn(SESSION_TYPE_LABELS, type)
    ? (SESSION_TYPE_LABELS[type as MediaType] ?? null)
    : null;
}

/** Height of the media area per window width, by device class. */
export function playerHeightFactor(device: {
  isIphoneX: boolean;
  isTabletOrIpad: boolean;
  isIphoneSE: boolean;
}): number {
  if (device.isTabletOrIpad) return 0.8;
  if (device.isIphoneX) return 9 / 7;
  if (device.isIphoneSE) return 1;
  return 1.2;
}

/** The least height left under the media area for the emotion circles and the camera. */
export const MIN_LOWER_AREA = 280;

/**
 * The media area's height: the window width times the device's factor, but never so tall that a
 * landscape window (a rotated tablet) loses the emotion panel below the fold.
 */
export function mediaAreaHeight({
  windowWidth,
  windowHeight,
  factor,
  above,
}: {
  windowWidth: number;
  windowHeight: number;
  factor: number;
  /** Height of the header and timeline above the media area. */
  above: number;
}): number {
  const wanted = windowWidth * factor;
  const room = windowHeight - above - MIN_LOWER_AREA;
  return Math.round(Math.max(0, Math.min(wanted, Math.max(room, windowWidth * 0.3))));
}

/** Height of the area under the media area: the rest of the window, at least the minimum. */
export function lowerAreaHeight({
  windowHeight,
  above,
  mediaHeight,
}: {
  windowHeight: number;
  above: number;
  mediaHeight: number;
}): number {
  return Math.max(MIN_LOWER_AREA, Math.floor(windowHeight - above - mediaHeight));
}
