// A music session logged through the backend's own routes, as the app logs one: its baseline
// first as a checkup, then the session opened with the same measurement, then each song.

/** A signed-in carer's call to `/api…`; what `Running.call` answers. */
type ApiCall = (route: string, body?: unknown) => Promise<{ json: any }>;

export type PlayedSong = { songId: number; emotions: unknown[] };

type MusicSession = {
  residentId: number;
  timestamp: number;
  songs: PlayedSong[];
  /** The measurement the baseline took and the session opened with. */
  opening: unknown[];
  sessionType?: string;
};

/** Logs the session and its songs (each 150 s of a 200 s song); the session's id. */
export async function logMusicSession(
  call: ApiCall,
  { residentId, timestamp, songs, opening, sessionType = 'song' }: MusicSession,
): Promise<number> {
  const open = (type: string) =>
    call('/log-session-result', { emotions: opening, residentId, sessionType: type, timestamp });
  await open('checkup');
  const { sessionId } = (await open(sessionType)).json;
  for (const song of songs) {
    await call('/log-song-played', {
      ...song,
      residentId,
      sessionId,
      source: 'auri',
      duration: 200,
      playedSeconds: 150,
    });
  }
  return sessionId as number;
}
