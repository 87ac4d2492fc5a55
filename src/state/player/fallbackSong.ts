import type { SongRecord } from '@/domain';
import { deployment } from '@/config/deployment';

// The video on screen before any session has chosen one. Each deployment names its own.
export const fallbackSong: SongRecord = { id: 1, ...deployment.fallbackVideo };
