/**
 * The videos the local video host serves. The backend's song catalogue names these ids for its
 * "vimeo" items; the local video search offers them too. Each is a short generated stream: a
 * test pattern or a colour gradient with a tone, so nothing recorded is shipped.
 */
export type CatalogueVideo = {
  id: string;
  title: string;
  /** Seconds. */
  duration: number;
  /** ffmpeg lavfi source of the picture, at 640×360. */
  picture: string;
  /** Hz of the sine tone under the picture. */
  toneHz: number;
};

const SIZE = 's=640x360';

export const videoCatalogue: readonly CatalogueVideo[] = [
  {
    id: 'v1',
    title: 'Morning Sunrise Melody',
    duration: 10,
    picture: `testsrc2=${SIZE}:r=25`,
    toneHz: 440,
  },
  {
    id: 'v2',
    title: 'Calm Ocean Waves',
    duration: 8,
    picture: `gradients=${SIZE}:r=25:c0=0x1f4e79:c1=0x9dc3e6:speed=0.02`,
    toneHz: 330,
  },
  {
    id: 'v3',
    title: 'Happy Garden Dance',
    duration: 12,
    picture: `gradients=${SIZE}:r=25:c0=0x2e7d32:c1=0xfff176:speed=0.03`,
    toneHz: 523,
  },
  {
    id: 'v4',
    title: 'Evening Lullaby',
    duration: 9,
    picture: `gradients=${SIZE}:r=25:c0=0x311b92:c1=0xf48fb1:speed=0.02`,
    toneHz: 262,
  },
  {
    id: 'v5',
    title: 'Mountain Travel Journey',
    duration: 11,
    picture: `smptehdbars=${SIZE}:r=25`,
    toneHz: 392,
  },
  {
    id: 'v6',
    title: 'Gentle Breathing Meditation',
    duration: 10,
    picture: `gradients=${SIZE}:r=25:c0=0x004d40:c1=0xb2dfdb:speed=0.01`,
    toneHz: 196,
  },
  {
    id: 'v7',
    title: 'Smiling Together Song',
    duration: 8,
    picture: `gradients=${SIZE}:r=25:c0=0xe65100:c1=0xffe082:speed=0.04`,
    toneHz: 587,
  },
  {
    id: 'v8',
    title: 'Painting Colours Creative',
    duration: 12,
    picture: `rgbtestsrc=${SIZE}:r=25`,
    toneHz: 349,
  },
];

export function findCatalogueVideo(id: string): CatalogueVideo | undefined {
  return videoCatalogue.find((video) => video.id === id);
}
