/*
 * Turns a resident's export into two files: the whole record as indented JSON and an HTML summary.
 * For the summary, small helpers read loosely typed fields, giving an empty value when one is
 * absent or of another type, and the lines they make are gathered into lists under translated
 * headings. The texts come in as a function, so nothing here depends on the current language.
 */
import { escapeHtml, type ResidentExport } from '@/domain';
import type { TranslationKey } from '@/i18n';
import type { ExportFile } from '@/services/fileExport';

// A resident's export as the carer receives it: the backend's record as it is, in JSON, and a
// page a person can read, in the carer's language. The photo appears as its address only.

type Texts = (key: TranslationKey) => string;

/**
 * Null and undefined become an empty string, which the callers can then filter out, instead of the
 * words "null" or "undefined".
 */
const escape = (value: unknown) => escapeHtml(String(value ?? ''));

/**
 * Cuts the date off an ISO string: '2025-06-01T10:00:00.000Z' gives '2025-06-01'. The day is the
 * one written in the string, not converted to the device's zone.
 */
const dayOf = (iso: unknown) => (typeof iso === 'string' ? iso.slice(0, 10) : '');
const lengthOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);
/**
 * Names come back already escaped; items without one are dropped.
 */
const namesOf = (list: unknown) =>
  Array.isArray(list)
    ? list.map((item: { name?: unknown }) => escape(item?.name)).filter(Boolean)
    : [];

/**
 * Items go in as they stand. Names are escaped before they get here, and a second pass would show
 * the reader the escape codes.
 */
function listOf(items: readonly string[], texts: Texts): string {
  if (items.length === 0) return `<p>${escape(texts('resident_data_summary_none'))}</p>`;
  return `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

/** How a record's readings read: their number, or that they went after the retention period. */
function readingsOf(record: Record<string, unknown>, count: number, texts: Texts): string {
  // The removal date wins over the count: a song with 40 samples and a removal date reads as
  // removed.
  return record.trackerRemovedAt
    ? escape(texts('resident_data_summary_readings_removed'))
    : `${count} ${escape(texts('resident_data_summary_readings'))}`;
}

export function residentSummaryHtml(data: ResidentExport, texts: Texts): string {
  const { resident } = data;
  // The name is kept even when empty, so this list has at least one item; year and gender are left
  // out when absent.
  const details = [
    escape(resident.name),
    ...['yearOfBirth', 'gender'].map((field) => escape(resident[field])).filter(Boolean),
  ];
  if (resident.photoUrl) {
    details.push(`${escape(texts('resident_data_summary_photo'))}: ${escape(resident.photoUrl)}`);
  }
  // A resident without preferences gives an empty object, and so an empty list for each kind.
  const prefs = (data.musicPreferences ?? {}) as Record<string, unknown>;
  const preferences = ['languages', 'genres', 'authors'].flatMap((kind) => namesOf(prefs[kind]));
  // One line for each event of a session. A session without an events array stands in as its own
  // single event, while an empty array gives no line. An event's own time and type come before the
  // session's.
  const sessions = data.sessions.flatMap((session) =>
    (Array.isArray(session.events) ? session.events : [session]).map(
      (event: Record<string, unknown>) =>
        [
          dayOf(event.timestamp ?? session.startedAt),
          escape(event.sessionType ?? session.sessionType),
          readingsOf(event, lengthOf(event.tracker), texts),
        ]
          .filter(Boolean)
          .join(' · '),
    ),
  );
  // A song is called by its name, else by its id as #12, else by its YouTube id. The stored sample
  // count is preferred to the tracker's length, even when it is 0.
  const songs = data.songsPlayed.map((song) =>
    [
      dayOf(song.createdAt),
      escape(song.songName ?? (song.songId ? `#${song.songId}` : song.youtubeId)),
      `${Math.round(Number(song.playedSeconds ?? 0))} s`,
      readingsOf(song, Number(song.samples ?? lengthOf(song.tracker)), texts),
    ].join(' · '),
  );
  const banned = data.bannedSongs.map((ban) => escape(ban.name ?? `#${ban.songId}`));
  const section = (key: TranslationKey, body: string) => `<h2>${escape(texts(key))}</h2>${body}`;
  const title = escape(texts('resident_data_summary_title'));
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body style="font-family:system-ui,sans-serif;margin:2rem;max-width:48rem">` +
    `<h1>${title}</h1><p>${escape(texts('resident_data_summary_exported'))} ${dayOf(data.exportedAt)}</p>` +
    section('resident_data_summary_details', listOf(details, texts)) +
    section('resident_data_summary_preferences', listOf(preferences, texts)) +
    section('resident_data_summary_sessions', listOf(sessions, texts)) +
    section('resident_data_summary_songs', listOf(songs, texts)) +
    section('resident_data_summary_banned', listOf(banned, texts)) +
    `</body></html>`
  );
}

/** The two files of an export, named by the resident's id and the day (no name in a file name). */
export function residentDataFiles(data: ResidentExport, texts: Texts): ExportFile[] {
  const base = `resident-${data.resident.id}-${dayOf(data.exportedAt)}`;
  return [
    { name: `${base}.json`, mimeType: 'application/json', text: JSON.stringify(data, null, 2) },
    {
      name: `${base}.html`,
      mimeType: 'text/html;charset=utf-8',
      text: residentSummaryHtml(data, texts),
    },
  ];
}
