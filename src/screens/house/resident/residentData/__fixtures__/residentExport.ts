import type { ResidentExport } from '@/domain';

/** An export as the backend gives it, with a name that needs escaping in a page. */
export const exported: ResidentExport = {
  exportedAt: '2025-06-01T10:00:00.000Z',
  resident: {
    id: 4,
    name: 'Ada <Lovelace> & "Co"',
    yearOfBirth: 1938,
    gender: 'Female',
    photoUrl: 'http://storage.local/o/auri-profile-photos/1/ada.jpg?token=abc',
  },
  musicPreferences: { languages: [{ id: 1, name: 'English' }], genres: [], authors: [] },
  sessions: [
    {
      id: 9,
      sessionType: 'checkup',
      startedAt: '2025-05-02T09:00:00.000Z',
      events: [
        {
          id: 1,
          sessionType: 'checkup',
          tracker: [{}, {}, {}],
          trackerRemovedAt: null,
          timestamp: '2025-05-02T09:00:00.000Z',
        },
      ],
    },
  ],
  songsPlayed: [
    {
      id: 3,
      songId: 12,
      songName: null,
      playedSeconds: 41.6,
      samples: 40,
      tracker: [],
      trackerRemovedAt: '2025-05-30T00:00:00.000Z',
      createdAt: '2025-05-02T09:05:00.000Z',
    },
  ],
  bannedSongs: [{ songId: 7, name: 'Song seven' }],
};
