import type { Tune } from './melody';

/**
 * The videos the local video host serves. The backend's song catalogue names these ids for its
 * "vimeo" items; the local video search offers them too. Each is a generated stream of a song's
 * length (longer than the app's early-skip threshold): a test pattern or a colour gradient with
 * a generated tune, so nothing recorded is shipped.
 */
export type CatalogueVideo = {
  id: string;
  title: string;
  /** Seconds. */
  duration: number;
  /** ffmpeg lavfi source of the picture, at 640×360. */
  picture: string;
  tune: Tune;
};

const POP: Tune['progression'] = [0, 7, 9, 5];
const BALLAD: Tune['progression'] = [0, 9, 5, 7];
const FOLK: Tune['progression'] = [0, 5, 7, 5];

const SIZE = 's=640x360';

export const videoCatalogue: readonly CatalogueVideo[] = [
  {
    id: 'v1',
    title: 'Morning Sunrise Melody',
    duration: 90,
    picture: `testsrc2=${SIZE}:r=25`,
    tune: { rootHz: 261.63, noteSeconds: 0.25, progression: POP, minorChords: [2] },
  },
  {
    id: 'v2',
    title: 'Calm Ocean Waves',
    duration: 75,
    picture: `gradients=${SIZE}:r=25:c0=0x1f4e79:c1=0x9dc3e6:speed=0.02`,
    tune: { rootHz: 220, noteSeconds: 0.4, progression: BALLAD, minorChords: [1] },
  },
  {
    id: 'v3',
    title: 'Happy Garden Dance',
    duration: 100,
    picture: `gradients=${SIZE}:r=25:c0=0x2e7d32:c1=0xfff176:speed=0.03`,
    tune: { rootHz: 293.66, noteSeconds: 0.2, progression: FOLK },
  },
  {
    id: 'v4',
    title: 'Evening Lullaby',
    duration: 80,
    picture: `gradients=${SIZE}:r=25:c0=0x311b92:c1=0xf48fb1:speed=0.02`,
    tune: { rootHz: 196, noteSeconds: 0.5, progression: BALLAD, minorChords: [1] },
  },
  {
    id: 'v5',
    title: 'Mountain Travel Journey',
    duration: 110,
    picture: `smptehdbars=${SIZE}:r=25`,
    tune: { rootHz: 246.94, noteSeconds: 0.25, progression: POP, minorChords: [2] },
  },
  {
    id: 'v6',
    title: 'Gentle Breathing Meditation',
    duration: 120,
    picture: `gradients=${SIZE}:r=25:c0=0x004d40:c1=0xb2dfdb:speed=0.01`,
    tune: { rootHz: 174.61, noteSeconds: 0.6, progression: FOLK },
  },
  {
    id: 'v7',
    title: 'Smiling Together Song',
    duration: 65,
    picture: `gradients=${SIZE}:r=25:c0=0xe65100:c1=0xffe082:speed=0.04`,
    tune: { rootHz: 329.63, noteSeconds: 0.2, progression: POP, minorChords: [2] },
  },
  {
    id: 'v8',
    title: 'Painting Colours Creative',
    duration: 95,
    picture: `rgbtestsrc=${SIZE}:r=25`,
    tune: { rootHz: 233.08, noteSeconds: 0.3, progression: FOLK },
  },
];

export function findCatalogueVideo(id: string): CatalogueVideo | undefined {
  return videoCatalogue.find((video) => video.id === id);
}
