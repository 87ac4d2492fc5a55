import type { SongRecord } from '@/api/types';

// The video on screen before any session has chosen one. Each deployment may name its own.
export const fallbackSong: SongRecord = {
  id: 1,
  source: process.env.EXPO_PUBLIC_FALLBACK_VIDEO_ID ?? 'auri-welcome',
  name: process.env.EXPO_PUBLIC_FALLBACK_VIDEO_NAME ?? 'Welcome to AURI',
};
