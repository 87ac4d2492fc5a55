/*
 * Fills an empty database with sample organisations, houses, residents, consents and the media
 * catalogue, in a single transaction. The constants and houses() hold plain data that refers to
 * other records by name; while seeding, maps from name to row id turn song languages, genres,
 * artists and house organisations into foreign keys, so parents go in before the rows that point
 * at them. The tables must already exist, so migrations have to run first. When any house is
 * present, the catalogue and sample rows are skipped and just the guest house key is refreshed.
 */
import type { Db } from './openDatabase';
import {
  SEED_CATALOGUE,
  SEED_GENRES,
  SEED_LANGUAGES,
  type SeedGenre,
  type SeedLanguage,
} from './catalogue';

type PrefNames = { languages?: SeedLanguage[]; genres?: SeedGenre[]; authors?: string[] };
type SeedResident = {
  name: string;
  yearOfBirth?: number;
  gender?: 'Female' | 'Male' | 'Other';
  /**
   * Left out for an individual person. The seed relies on that: an entry with a type gets no
   * consent record.
   */
  type?: 'group' | 'care' | 'multi';
  prefs?: PrefNames;
};
/**
 * The key must differ from house to house, since its column is UNIQUE, and the organization must
 * match a name in ORGANIZATIONS for the link to be found.
 */
type SeedHouse = {
  name: string;
  key: string;
  type: 'business' | 'checkup' | 'demo';
  organization?: string;
  isGuest?: boolean;
  residents: SeedResident[];
};

/**
 * shouldContinue has three states, stored as 1, 0 or NULL.
 */
const ORGANIZATIONS: { name: string; shouldContinue: boolean | null }[] = [
  { name: 'Meadow Care Group', shouldContinue: true },
  { name: 'Harbour Clinics', shouldContinue: false },
];

/**
 * A function rather than a constant because the guest key is known only at run time. A guest key
 * equal to a fixed one, such as 'meadow', would break the UNIQUE rule and undo the seed.
 */
function houses(guestHouseKey: string): SeedHouse[] {
  return [
    {
      name: 'Guest house',
      key: guestHouseKey,
      type: 'business',
      isGuest: true,
      residents: [
        {
          name: 'Guest',
          prefs: { languages: ['English'], genres: ['Pop', 'Folk'] },
        },
        { name: 'Visitor', gender: 'Other' },
      ],
    },
    {
      name: 'Meadow View',
      key: 'meadow',
      type: 'business',
      organization: 'Meadow Care Group',
      residents: [
        {
          name: 'Alice Morgan',
          yearOfBirth: 1938,
          gender: 'Female',
          prefs: { languages: ['English'], genres: ['Folk', 'Country'] },
        },
        {
          name: 'Benjamin Cohen',
          yearOfBirth: 1941,
          gender: 'Male',
          prefs: { languages: ['Hebrew', 'English'] },
        },
        {
          name: 'Chiyo Tanaka',
          yearOfBirth: 1935,
          gender: 'Female',
          prefs: {
            languages: ['Japanese'],
            genres: ['Soul'],
            authors: ['Hana Ensemble'],
          },
        },
        { name: 'Diego Ramirez', yearOfBirth: 1944, gender: 'Male' },
        { name: 'Elena Petrova', yearOfBirth: 1940, gender: 'Female' },
        {
          name: 'Frank Miller',
          yearOfBirth: 1937,
          gender: 'Male',
          prefs: { genres: ['Jazz'] },
        },
        {
          name: 'Group activity',
          type: 'group',
          prefs: { languages: ['English', 'Spanish'] },
        },
        { name: 'Caregiver', type: 'care' },
      ],
    },
    {
      name: 'Meadow Health Point',
      key: 'health',
      type: 'checkup',
      organization: 'Meadow Care Group',
      residents: [
        { name: 'Grace Lee', yearOfBirth: 1946, gender: 'Female' },
        { name: 'Hiro Sato', yearOfBirth: 1939, gender: 'Male' },
        { name: 'Irene Novak', yearOfBirth: 1943, gender: 'Female' },
      ],
    },
    {
      name: 'Harbour Clinic',
      key: 'clinic',
      type: 'business',
      organization: 'Harbour Clinics',
      residents: [
        { name: 'Jonas Berg', yearOfBirth: 1942, gender: 'Male' },
        { name: 'Kate Walsh', yearOfBirth: 1936, gender: 'Female' },
      ],
    },
    {
      name: 'Demo house',
      key: 'sample',
      type: 'demo',
      residents: [
        { name: 'Demo resident', prefs: { languages: ['English'], genres: ['Pop'] } },
        { name: 'Second demo resident', prefs: { languages: ['Spanish'] } },
      ],
    },
  ];
}

/** The sample residents agreed to everything themselves, so their sessions use the camera. */
function seedConsent(db: Db, residentId: number, now: number): void {
  // Keeps the year-month-day part of the ISO text. That text is in UTC, so near midnight the day
  // can differ from the local one.
  const day = (time: number) => new Date(time).toISOString().slice(0, 10);
  const terms = {
    decision: { decidedBy: 'resident' },
    decidedOn: day(now),
    reviewOn: day(now + 365 * 86_400_000),
    cameraEmotions: true,
    photo: true,
    familySummaries: true,
  };
  // 'seed' matches no user row, which works because this uid column has no foreign key. The
  // resident does have one, so that row must be inserted first.
  db.prepare(
    `INSERT INTO resident_consents (resident_id, uid, recorded_by, terms, note, recorded_at)
     VALUES (?, 'seed', 'Sample data', ?, NULL, ?)`,
  ).run(residentId, JSON.stringify(terms), now);
}

/** Fills a new database with the first run's houses, residents and catalogue; a filled one is left alone. */
export function seedDatabase(db: Db, guestHouseKey: string, now = Date.now()): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM houses').get() as { n: number };
  if (seeded.n > 0) {
    // Applies the key given at this start, so a changed guest key takes effect on an existing
    // database. The UNIQUE column allows this for one guest house only; a second would receive the
    // same key and fail the update.
    db.prepare('UPDATE houses SET key = ? WHERE is_guest = 1').run(guestHouseKey);
    return;
  }
  // All or nothing. Houses go in last but one step, so without the transaction a failure in the
  // catalogue would leave no house behind, and the next start would seed again and stumble over
  // the languages already stored.
  db.transaction(() => {
    const languageIds = new Map<string, number>();
    const genreIds = new Map<string, number>();
    const artistIds = new Map<string, number>();
    for (const name of SEED_LANGUAGES) {
      languageIds.set(
        name,
        Number(db.prepare('INSERT INTO languages (name) VALUES (?)').run(name).lastInsertRowid),
      );
    }
    for (const name of SEED_GENRES) {
      genreIds.set(
        name,
        Number(db.prepare('INSERT INTO genres (name) VALUES (?)').run(name).lastInsertRowid),
      );
    }
    const insertSong = db.prepare(
      `INSERT INTO songs (name, source, source_type, media_type, language_id, genre_id, artist_id, valence, energy, duration, titles)
       VALUES (@name, @source, @sourceType, @mediaType, @languageId, @genreId, @artistId, @valence, @energy, @duration, @titles)`,
    );
    for (const item of SEED_CATALOGUE) {
      let artistId: number | null = null;
      if (item.artist) {
        // The map is what prevents duplicate artists, as their name column isn't UNIQUE: the 30
        // songs share five artist rows.
        artistId =
          artistIds.get(item.artist) ??
          Number(
            db.prepare('INSERT INTO artists (name) VALUES (?)').run(item.artist).lastInsertRowid,
          );
        artistIds.set(item.artist, artistId);
      }
      insertSong.run({
        name: item.name,
        source: item.source,
        sourceType: item.sourceType,
        mediaType: item.mediaType,
        languageId: item.language ? languageIds.get(item.language) : null,
        genreId: item.genre ? genreIds.get(item.genre) : null,
        artistId,
        valence: item.valence,
        energy: item.energy,
        duration: item.duration,
        titles: JSON.stringify(item.titles),
      });
    }

    const organizationIds = new Map<string, number>();
    for (const organization of ORGANIZATIONS) {
      // The driver refuses to bind booleans, hence the number. Null is kept apart because
      // Number(null) would give 0, the same as false.
      const shouldContinue =
        organization.shouldContinue === null ? null : Number(organization.shouldContinue);
      const id = db
        .prepare('INSERT INTO organizations (name, should_continue) VALUES (?, ?)')
        .run(organization.name, shouldContinue).lastInsertRowid;
      organizationIds.set(organization.name, Number(id));
    }
    const items = (names: string[] | undefined, ids: Map<string, number>) =>
      (names ?? []).map((name) => ({ id: ids.get(name), name }));
    for (const house of houses(guestHouseKey)) {
      const houseId = db
        .prepare(
          'INSERT INTO houses (name, key, type, organization_id, is_guest) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          house.name,
          house.key,
          house.type,
          house.organization ? organizationIds.get(house.organization) : null,
          house.isGuest ? 1 : 0,
        ).lastInsertRowid;
      for (const resident of house.residents) {
        // Without prefs the column stays NULL; with them all three lists are present, an omitted
        // one as an empty array.
        const prefs = resident.prefs && {
          languages: items(resident.prefs.languages, languageIds),
          genres: items(resident.prefs.genres, genreIds),
          authors: items(resident.prefs.authors, artistIds),
        };
        const residentId = db
          .prepare(
            `INSERT INTO residents (house_id, name, year_of_birth, gender, type, prefs, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            houseId,
            resident.name,
            resident.yearOfBirth ?? null,
            resident.gender ?? null,
            resident.type ?? null,
            prefs ? JSON.stringify(prefs) : null,
            now,
            now,
          ).lastInsertRowid;
        // Needs the new resident's id, so it follows the insert. Of the 17 residents 15 get a
        // consent; 'Group activity' and 'Caregiver' have a type and are passed over.
        if (!resident.type) seedConsent(db, Number(residentId), now);
      }
    }
  })();
}
