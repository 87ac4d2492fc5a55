import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { backendApi, type BackendApi } from './support/backendApi';
import { queryBackend } from './support/backendDatabase';
import { startTestApp, type TestApp } from './support/testApp';

// A resident's data leaves with them: what the backend holds (rows and photo) and what still
// waits in the browser to be sent.

let app: TestApp;
let api: BackendApi;

beforeAll(async () => {
  app = await startTestApp();
  api = await backendApi(app.services.url, 'meadow');
});

afterAll(async () => {
  await app?.stop();
});

const sample = (happy: number, second: number) => ({
  emotions: {
    neutral: 1 - happy,
    happy,
    sad: 0,
    angry: 0,
    fearful: 0,
    disgusted: 0,
    surprised: 0,
  },
  playedSeconds: second,
  songDuration: 60,
});

/** Records waiting to be sent, as the app's backup lists keep them in IndexedDB. */
function fileWaitingRecords(page: Page, residentIds: number[]) {
  return page.evaluate(
    ({ residentIds, tracker }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('auri-backups');
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onsuccess = () => {
          const transaction = open.result.transaction('records', 'readwrite');
          const store = transaction.objectStore('records');
          residentIds.forEach((residentId, i) => {
            const common = { tracker, residentId, goodDetections: 2, noDetections: 0 };
            store.put(
              JSON.stringify({ ...common, source: 'auri', songId: 1, timestamp: 1_000 + i }),
              ['session_backup', i + 1],
            );
            store.put(JSON.stringify({ ...common, sessionType: 'checkup', timestamp: 2_000 + i }), [
              'checkup_backup',
              i + 1,
            ]);
          });
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { residentIds, tracker: [sample(0.9, 0), sample(0.8, 1)] },
  );
}

/** The resident ids of the records still waiting in the browser, list by list. */
function waitingResidents(page: Page) {
  return page.evaluate(
    () =>
      new Promise<Record<string, number[]>>((resolve, reject) => {
        const open = indexedDB.open('auri-backups');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('records').objectStore('records');
          const keys = store.getAllKeys();
          const texts = store.getAll();
          texts.onsuccess = () => {
            const lists: Record<string, number[]> = {};
            (keys.result as [string, number][]).forEach((key, i) => {
              // A compactly written record ("2:" then JSON) keeps its resident id on top too.
              const text = (texts.result[i] as string).replace(/^2:/, '');
              const record = JSON.parse(text) as { residentId: number };
              lists[key[0]] = (lists[key[0]] || []).concat(record.residentId);
            });
            resolve(lists);
          };
        };
      }),
  );
}

/** Every row of the backend's database that names the resident, by table. */
function backendRowsOf(residentId: number) {
  const { dataDir } = app.services;
  const count = (sql: string) => queryBackend<{ n: number }>(dataDir, sql, residentId)[0].n;
  return {
    residents: count('SELECT COUNT(*) AS n FROM residents WHERE id = ?'),
    sessions: count('SELECT COUNT(*) AS n FROM sessions WHERE resident_id = ?'),
    sessionEvents: count(
      'SELECT COUNT(*) AS n FROM session_events WHERE session_id IN (SELECT id FROM sessions WHERE resident_id = ?)',
    ),
    songsPlayed: count('SELECT COUNT(*) AS n FROM songs_played WHERE resident_id = ?'),
    bannedSongs: count('SELECT COUNT(*) AS n FROM banned_songs WHERE resident_id = ?'),
  };
}

test('erasing a resident leaves nothing of them on the backend or waiting in the browser', async () => {
  const erin = await api.addResident({ name: 'Erin Erased', yearOfBirth: 1944 });
  const [other] = (await api.residents()).filter((resident) => resident.id !== erin.id);
  if (!other) throw new Error('the meadow house has no other resident');
  await api.logSession(erin.id);
  await api.logSongPlayed(erin.id, [sample(0.5, 0), sample(0.6, 1)]);
  expect(backendRowsOf(erin.id)).toMatchObject({ residents: 1, sessions: 1, songsPlayed: 1 });
  const otherBefore = backendRowsOf(other.id);

  const page = await app.open('/?house=meadow');
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('residents-list').waitFor();
  // The records are to be still waiting when the erasure comes: the backend is out of reach for
  // them, so an upload pass that runs late (on a busy machine) cannot send them meanwhile.
  await page.route(/\/api\/log-(session-result|song-played)$/, (route) => route.abort());
  await fileWaitingRecords(page, [erin.id, other.id]);

  await page.getByTestId('edit-residents-button').click();
  await page.getByTestId(`resident-row-${erin.id}`).click();
  await page.getByTestId('screen-Resident').waitFor();

  // The export first: the JSON holds the resident's song with its samples.
  const firstDownload = page.waitForEvent('download');
  await page.getByTestId('resident-data-export').click();
  const json = JSON.parse(await readFile(await (await firstDownload).path(), 'utf8'));
  expect(json.resident).toMatchObject({ id: erin.id, name: 'Erin Erased' });
  expect(json.songsPlayed).toEqual([
    expect.objectContaining({ tracker: [sample(0.5, 0), sample(0.6, 1)] }),
  ]);

  // Erasing asks first; declining keeps everything.
  await page.getByTestId('resident-data-erase').click();
  await page.getByText(en.resident_data_erase_body).waitFor();
  await page.getByTestId('resident-erase-dialog-decline').click();
  expect(backendRowsOf(erin.id).residents).toBe(1);

  await page.getByTestId('resident-data-erase').click();
  await page.getByTestId('resident-erase-dialog-confirm').click();
  await page.getByTestId('residents-list').waitFor();
  await page.getByTestId(`resident-row-${other.id}`).waitFor();
  expect(await page.getByTestId(`resident-row-${erin.id}`).count()).toBe(0);

  expect(backendRowsOf(erin.id)).toEqual({
    residents: 0,
    sessions: 0,
    sessionEvents: 0,
    songsPlayed: 0,
    bannedSongs: 0,
  });
  expect((await api.residents()).map((resident) => resident.id)).not.toContain(erin.id);
  expect(backendRowsOf(other.id)).toEqual(otherBefore);
  await expect(waitingResidents(page)).resolves.toEqual({
    session_backup: [other.id],
    checkup_backup: [other.id],
  });
}, 120_000);
