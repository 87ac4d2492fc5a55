/*
 * Builds the two export files from one fixed record and checks their names, types and contents.
 * The texts are stubbed by their keys, so the assertions hold in whatever language the app runs.
 */
import type { TranslationKey } from '@/i18n';

import { exported } from './__fixtures__/residentExport';
import { residentDataFiles } from './residentDataFiles';

// The key itself stands for its text, so the test sees which text goes where.
const texts = (key: TranslationKey) => `[${key}]`;

describe("a resident's export files", () => {
  // The order matters: the JSON file comes first and the page second.
  const [json, summary] = residentDataFiles(exported, texts);

  test('are the record as JSON and a readable page, named by id and day, never by name', () => {
    expect([json.name, json.mimeType]).toEqual(['resident-4-2025-06-01.json', 'application/json']);
    expect(summary.name).toBe('resident-4-2025-06-01.html');
    expect(summary.mimeType).toMatch(/^text\/html/);
    expect(JSON.parse(json.text)).toEqual(exported);
  });

  // The checkup shows 3 readings because its event holds three tracker entries. The song has no
  // name, so its id appears as #12, and its 41.6 seconds round to 42.
  test('the page escapes what it shows and lists each kind of record', () => {
    expect(summary.text).toContain('Ada &lt;Lovelace&gt; &amp; &quot;Co&quot;');
    expect(summary.text).not.toContain('<Lovelace>');
    expect(summary.text).toContain('[resident_data_summary_photo]: http://storage.local/o/');
    expect(summary.text).toContain('<li>English</li>');
    expect(summary.text).toContain(
      '<li>2025-05-02 · checkup · 3 [resident_data_summary_readings]</li>',
    );
    // A song whose samples went after the retention period says so, not "0 readings".
    expect(summary.text).toContain(
      '<li>2025-05-02 · #12 · 42 s · [resident_data_summary_readings_removed]</li>',
    );
    expect(summary.text).toContain('<li>Song seven</li>');
  });

  test('a resident with nothing recorded gets "none" in each list', () => {
    const [, empty] = residentDataFiles(
      { ...exported, musicPreferences: null, sessions: [], songsPlayed: [], bannedSongs: [] },
      texts,
    );
    // Four lists can be empty: preferences, sessions, songs and banned songs. The details still
    // hold the name.
    expect(empty.text.match(/\[resident_data_summary_none\]/g)).toHaveLength(4);
  });
});
