/*
 * Sends song records in parts through the HTTP route and reads the resulting songs_played rows
 * straight from the database. The services start once for all cases, so rows from earlier cases
 * remain. Each case therefore picks its own playedSeconds, which serves both to make its record
 * distinct and to find it again.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import { emotionSample } from '../__fixtures__/trackers';

let local: Running;
let token: string;
let residentId: number;

beforeAll(async () => {
  local = await startLocalServices();
  const caregiver = await local.caregiverOf('meadow');
  token = caregiver.token;
  residentId = caregiver.residents.find((resident: any) => !resident.type).id;
});
afterAll(() => local.services.close());

/** A record's tracker cut into three parts of unequal length, as the app cuts long ones. */
const tracker = Array.from({ length: 7 }, (_, i) => emotionSample({ happy: i / 7 }, i));
/**
 * Lengths 3, 3 and 1, so a join in the wrong order or with a part missing changes the stored
 * tracker.
 */
const cuts = [tracker.slice(0, 3), tracker.slice(3, 6), tracker.slice(6)];

/** Part `index` of the record that played to `playedSeconds` (each case its own record). */
const part = (playedSeconds: number, index: number, count = cuts.length) => ({
  emotions: cuts[index] ?? [],
  residentId,
  songId: 2,
  playedSeconds,
  goodDetections: 7,
  noDetections: 0,
  part: { index, count, timestamp: 1_700_000_000_000 },
});

const send = (body: object) => local.call('/api/log-song-played', { body, token });

/**
 * Returns all matching rows, so a record stored twice shows up as a length of 2.
 */
const recordsOf = (playedSeconds: number) =>
  local.services.db
    .prepare('SELECT samples, tracker FROM songs_played WHERE played_seconds = ?')
    .all(playedSeconds) as { samples: number; tracker: string }[];

describe('a record sent in parts', () => {
  // The order the parts arrive in, resends included.
  test.each<[string, number[]]>([
    ['in order', [0, 1, 2]],
    ['out of order', [2, 0, 1]],
    ['with parts sent twice', [0, 0, 1, 2, 2]],
    ['sent again whole after it was joined', [0, 1, 2, 0, 1, 2]],
  ])('is stored once, whole and in order, %s', async (_case, order) => {
    // Gives 130, 132, 150 and 160 for the four cases, so none finds another's row.
    const playedSeconds = 100 + order.length * 10 + order[0]!;
    const arrived = new Set<number>();
    for (const index of order) {
      expect((await send(part(playedSeconds, index))).json).toEqual({ status: 'ok' });
      arrived.add(index);
      // Nothing is counted before the last part is in.
      expect(recordsOf(playedSeconds)).toHaveLength(arrived.size === cuts.length ? 1 : 0);
    }
    const [record] = recordsOf(playedSeconds);
    expect(record!.samples).toBe(tracker.length);
    expect(JSON.parse(record!.tracker)).toEqual(tracker);
  });

  // Places count from 0, so index 3 of 3 is one past the last.
  test.each([
    ['a part past the record’s end', { index: 3, count: 3 }],
    ['a record of one part', { index: 0, count: 1 }],
  ])('%s is refused', async (_case, place) => {
    const body = part(200, 0);
    const reply = await send({ ...body, part: { ...body.part, ...place } });
    expect(reply.status).toBe(400);
    // 200 is used by no accepted record above, so an empty result shows the refused part stored
    // nothing.
    expect(recordsOf(200)).toEqual([]);
  });
});
