// The local backend as a second caregiver sees it: for setting up a test's data and reading
// back what the app stored, through the same API the app uses.

export type StoredResident = {
  id: number;
  name: string;
  yearOfBirth?: number;
  photoUrl?: string;
  sessions: number;
  ResidentMusicPref: { prefs: { languages: unknown[]; genres: { name: string }[] } } | null;
};

export type BackendApi = {
  residents(): Promise<StoredResident[]>;
  resident(name: string): Promise<StoredResident>;
  /** Records one finished session of the resident. */
  logSession(residentId: number): Promise<void>;
  /** Records one song of the resident played with these samples. */
  logSongPlayed(residentId: number, tracker: unknown[]): Promise<void>;
  addResident(fields: { name: string; yearOfBirth?: number }): Promise<StoredResident>;
  /** The resident's consent decisions, newest first. */
  consentHistory(
    residentId: number,
  ): Promise<{ recordedBy: string; terms: Record<string, unknown> }[]>;
  /** Any route under /api, as this caregiver. */
  call<T>(method: string, path: string, body?: unknown): Promise<T>;
};

/** Signs in anonymously on the local services and opens the house with `houseKey`. */
export async function backendApi(servicesUrl: string, houseKey: string): Promise<BackendApi> {
  const signIn = await fetch(`${servicesUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { idToken } = (await signIn.json()) as { idToken: string };
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${servicesUrl}/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return (await response.json()) as T;
  }
  await call('POST', '/house/login', { houseKey });
  const residents = async () =>
    (await call<{ data: StoredResident[] }>('GET', '/house/residents')).data;
  return {
    residents,
    async resident(name) {
      const found = (await residents()).find((resident) => resident.name === name);
      if (!found) throw new Error(`no resident named ${name}`);
      return found;
    },
    async logSession(residentId) {
      await call('POST', '/log-session-result', { residentId, sessionType: 'song' });
    },
    async logSongPlayed(residentId, tracker) {
      await call('POST', '/log-song-played', {
        residentId,
        songId: 1,
        playedSeconds: tracker.length,
        emotions: tracker,
      });
    },
    async addResident(fields) {
      return (await call<{ resident: StoredResident }>('POST', '/house/resident', fields)).resident;
    },
    async consentHistory(residentId) {
      return (await call<{ history: [] }>('GET', `/house/resident-consent/${residentId}`)).history;
    },
    call,
  };
}
