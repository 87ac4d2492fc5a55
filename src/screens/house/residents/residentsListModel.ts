import { mayReadCamera, type BackendId, type ResidentRecord } from '@/domain';
import type { RouteName } from '@/navigation';
import type { Rank } from '@/ui';

import { residentMusicPrefsIsSufficient } from '../../session/musicPrefs/musicPrefsModel';

const DAY_MS = 86_400_000;

/** A row of the list: the two pinned entries, then the ordinary residents. */
export type ResidentsListEntry =
  | { kind: 'groupActivity'; resident: ResidentRecord }
  | { kind: 'caregiver'; resident: ResidentRecord }
  | { kind: 'resident'; resident: ResidentRecord };

/** Before the first fetch a pinned entry is an empty record; it counts only with an id. */
function present(entry: Partial<ResidentRecord> | null | undefined): entry is ResidentRecord {
  return entry !== null && entry !== undefined && entry.id !== undefined && entry.id !== null;
}

const sessionsOf = (resident: ResidentRecord) => resident.sessions ?? 0;

/** Most sessions first; equal counts keep their order (Array sort is stable). */
function bySessions(residents: readonly ResidentRecord[]): ResidentRecord[] {
  return [...residents].sort((a, b) => sessionsOf(b) - sessionsOf(a));
}

/** The residents whose name begins with the query (any case), most sessions first. */
export function filterAndSortResidents(
  residents: readonly ResidentRecord[],
  query: string,
): ResidentRecord[] {
  const prefix = query.toLowerCase();
  const matching = prefix
    ? residents.filter((resident) =>
        String(resident.name ?? '')
          .toLowerCase()
          .startsWith(prefix),
      )
    : residents;
  return bySessions(matching);
}

/**
 * `filterAndSortResidents` that keeps its last inputs and result, so drawing the list again with
 * the same residents and query costs nothing.
 */
export function createResidentsFilter() {
  let last: {
    residents: readonly ResidentRecord[];
    query: string;
    result: ResidentRecord[];
  } | null = null;
  return (residents: readonly ResidentRecord[], query: string): ResidentRecord[] => {
    if (last && last.residents === residents && last.query === query) return last.result;
    last = { residents, query, result: filterAndSortResidents(residents, query) };
    return last.result;
  };
}

export function listEntries(options: {
  residents: readonly ResidentRecord[];
  groupActivity: Partial<ResidentRecord> | null;
  caregiver: Partial<ResidentRecord> | null;
  checkupMode: boolean;
}): ResidentsListEntry[] {
  const pinned: ResidentsListEntry[] = [];
  if (!options.checkupMode) {
    if (present(options.groupActivity))
      pinned.push({ kind: 'groupActivity', resident: options.groupActivity });
    if (present(options.caregiver)) pinned.push({ kind: 'caregiver', resident: options.caregiver });
  }
  return [
    ...pinned,
    ...options.residents.map((resident) => ({ kind: 'resident' as const, resident })),
  ];
}

/** Places 1 to 3 of the whole house by sessions (the search ignored), for residents with any. */
export function rankBadges(residents: readonly ResidentRecord[]): Map<BackendId, Rank> {
  const ranks = new Map<BackendId, Rank>();
  bySessions(residents)
    .slice(0, 3)
    .forEach((resident, index) => {
      if (sessionsOf(resident) > 0) ranks.set(resident.id, (index + 1) as Rank);
    });
  return ranks;
}

/** The line under a name: "today", some days ago, or none before a first session. */
export type LastSeenLine = { kind: 'today' } | { kind: 'days'; days: number } | null;

export function lastSeenLine(lastSeen: string | undefined, now: number): LastSeenLine {
  if (!lastSeen) return null;
  const seen = Date.parse(lastSeen);
  if (Number.isNaN(seen)) return null;
  // Whole days, a started day counting as one, minus one; a session this very moment (or a
  // clock slightly ahead) is today too, never "-1 days".
  const days = Math.max(0, Math.ceil((now - seen) / DAY_MS) - 1);
  return days === 0 ? { kind: 'today' } : { kind: 'days', days };
}

/** How much of the bar behind a resident is filled: 0 to 1 of the session target. */
export function progressFraction(sessions: number | undefined, target: number): number {
  if (!(target > 0)) return 0;
  return Math.min(Math.max(0, sessions ?? 0), target) / target;
}

/** The screens a session may start on. */
export type SessionStart = Extract<RouteName, 'Baseline' | 'SessionType' | 'CreatingPlaylist'>;

/**
 * Where a session for this entry starts. Only with camera consent is the resident measured
 * first; without it the session is music only and goes straight to the choice of session or
 * to the playlist.
 */
export function sessionStart(resident: ResidentRecord, useMediaTypes: boolean): SessionStart {
  if (mayReadCamera(resident)) return 'Baseline';
  return useMediaTypes ? 'SessionType' : 'CreatingPlaylist';
}

/** Where a press on an entry leads: nowhere, the form, the preferences or into a session. */
export function pickDestination(
  entry: ResidentsListEntry,
  options: { isEdit: boolean; useMediaTypes: boolean },
): Extract<RouteName, 'Resident' | 'ResidentMusicPrefs'> | SessionStart | null {
  if (options.isEdit) return entry.kind === 'resident' ? 'Resident' : null;
  const start = sessionStart(entry.resident, options.useMediaTypes);
  if (options.useMediaTypes) return start;
  return residentMusicPrefsIsSufficient(entry.resident.ResidentMusicPref)
    ? start
    : 'ResidentMusicPrefs';
}
