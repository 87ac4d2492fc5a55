import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { backendApi } from './support/backendApi';
import { playedSongs } from './support/playerRecords';
import { startTestApp, type TestApp } from './support/testApp';
import { until } from './support/until';

// Days without the network: more records wait in the browser than localStorage could ever hold
// (it refuses a value over 5 MB), and every one reaches the backend once, in order, when the
// services return.

/** 100 records of 2,000 samples each (33-minute songs): about 24 MB of JSON. */
const RECORDS = 100;
const SAMPLES = 2_000;

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});

afterAll(async () => {
  await app?.stop();
});

async function openMeadow(page: Page) {
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('house-key-input').fill('meadow');
  await page.getByTestId('screen-House').waitFor();
}

/**
 * Files the records as the app's backup list holds them: one IndexedDB entry per record under
 * [list, id], in the app's own database, which the app opened at start.
 */
function fileRecords(page: Page, residentId: number) {
  return page.evaluate(
    ({ residentId, records, samples }) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('auri-backups');
        open.onerror = () => reject(open.error);
        // The app opens its database at its first use of the list, as the wrapper does.
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onsuccess = () => {
          try {
            const transaction = open.result.transaction('records', 'readwrite');
            const store = transaction.objectStore('records');
            let size = 0;
            for (let i = 0; i < records; i++) {
              const tracker = Array.from({ length: samples }, (_, second) => ({
                emotions: {
                  neutral: 0.5,
                  happy: 0.3,
                  sad: 0.1,
                  angry: 0,
                  fearful: 0,
                  disgusted: 0,
                  surprised: 0.1,
                },
                playedSeconds: second,
                songDuration: samples,
              }));
              const text = JSON.stringify({
                tracker,
                source: 'search',
                residentId,
                duration: samples,
                playedSeconds: samples,
                sessionId: null,
                goodDetections: samples,
                noDetections: 0,
                timestamp: 1_700_000_000_000 + i,
                youtubeId: `offline-${String(i).padStart(4, '0')}`,
                songName: 'A song played offline',
              });
              size += text.length;
              store.put(text, ['session_backup', i + 1]);
            }
            transaction.oncomplete = () => resolve(size);
            transaction.onerror = () => reject(transaction.error);
            transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
          } catch (e) {
            reject(e);
          }
        };
      }),
    { residentId, records: RECORDS, samples: SAMPLES },
  );
}

test('records filed while the services were down arrive once each, in order, when they return', async () => {
  const page = await app.open();
  await openMeadow(page);
  const api = await backendApi(app.services.url, 'meadow');
  const [resident] = await api.residents();
  if (!resident) throw new Error('the meadow house has no residents');

  await app.services.stop();
  const size = await fileRecords(page, resident.id);
  expect(size).toBeGreaterThan(20_000_000);
  await page.reload();
  await page.getByTestId('no-connection').waitFor({ timeout: 15_000 });

  await app.services.start();
  await page.getByTestId('retry-button').click();
  await page.getByTestId('screen-House').waitFor({ timeout: 15_000 });
  const arrived = await until(
    () =>
      playedSongs(app.services.dataDir).filter((song) => song.youtubeId?.startsWith('offline-')),
    (songs) => songs.length >= RECORDS,
    180_000,
  );
  expect(arrived).toHaveLength(RECORDS);
  expect(arrived.map((song) => song.youtubeId)).toEqual(
    Array.from({ length: RECORDS }, (_, i) => `offline-${String(i).padStart(4, '0')}`),
  );
  expect(arrived.every((song) => song.samples === SAMPLES)).toBe(true);
  // Nothing is left waiting in the browser.
  const left = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('auri-backups');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('records').objectStore('records').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
  expect(left).toBe(0);
}, 300_000);
