// Schema of the local backend's database. Each entry moves the schema one version up; the
// version reached is kept in SQLite's user_version, so a data folder from an older run is
// brought up to date at start and never rebuilt.
export const migrations: readonly string[] = [
  `
  CREATE TABLE organizations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    should_continue INTEGER
  );
  CREATE TABLE houses (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    key TEXT NOT NULL UNIQUE,
    type TEXT NOT NULL,
    organization_id INTEGER REFERENCES organizations(id),
    is_guest INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE residents (
    id INTEGER PRIMARY KEY,
    house_id INTEGER NOT NULL REFERENCES houses(id),
    name TEXT NOT NULL,
    audio_name TEXT,
    photo_url TEXT,
    year_of_birth INTEGER,
    gender TEXT,
    type TEXT,
    prefs TEXT,
    archived INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX residents_by_house ON residents(house_id, archived);
  CREATE TABLE languages (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  CREATE TABLE genres (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  CREATE TABLE artists (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE songs (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    source TEXT NOT NULL,
    source_type TEXT NOT NULL,
    media_type TEXT NOT NULL,
    language_id INTEGER REFERENCES languages(id),
    genre_id INTEGER REFERENCES genres(id),
    artist_id INTEGER REFERENCES artists(id),
    valence REAL NOT NULL,
    energy REAL NOT NULL,
    duration INTEGER NOT NULL,
    titles TEXT NOT NULL
  );
  CREATE TABLE users (
    uid TEXT PRIMARY KEY,
    phone_number TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES users(uid),
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE user_houses (
    uid TEXT PRIMARY KEY,
    house_id INTEGER NOT NULL REFERENCES houses(id)
  );
  CREATE TABLE banned_songs (
    resident_id INTEGER NOT NULL REFERENCES residents(id),
    song_id INTEGER NOT NULL REFERENCES songs(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (resident_id, song_id)
  );
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    resident_id INTEGER NOT NULL REFERENCES residents(id),
    house_id INTEGER NOT NULL REFERENCES houses(id),
    uid TEXT NOT NULL,
    session_type TEXT,
    road TEXT,
    tag TEXT,
    validated INTEGER,
    started_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_resident ON sessions(resident_id, started_at);
  CREATE TABLE session_events (
    id INTEGER PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id),
    fingerprint TEXT NOT NULL UNIQUE,
    tracker_hash TEXT NOT NULL,
    session_type TEXT,
    road TEXT,
    song_id INTEGER,
    reason TEXT,
    duration REAL,
    played_seconds REAL,
    good_detections INTEGER,
    no_detections INTEGER,
    tag TEXT,
    validated INTEGER,
    valence REAL NOT NULL,
    energy REAL NOT NULL,
    stress REAL NOT NULL,
    wellbeing REAL NOT NULL,
    tracker TEXT NOT NULL,
    timestamp INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE songs_played (
    id INTEGER PRIMARY KEY,
    session_id INTEGER REFERENCES sessions(id),
    resident_id INTEGER NOT NULL REFERENCES residents(id),
    fingerprint TEXT NOT NULL UNIQUE,
    song_id INTEGER,
    youtube_id TEXT,
    source TEXT NOT NULL,
    song_name TEXT,
    duration REAL,
    played_seconds REAL NOT NULL,
    good_detections INTEGER,
    no_detections INTEGER,
    samples INTEGER NOT NULL,
    happy_samples INTEGER NOT NULL,
    calm_samples INTEGER NOT NULL,
    tracker TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX songs_played_by_resident ON songs_played(resident_id, created_at);
  CREATE TABLE song_errors (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL,
    song_id TEXT,
    source TEXT,
    error TEXT,
    created_at INTEGER NOT NULL
  );
  `,
  `
  ALTER TABLE refresh_tokens ADD COLUMN session_id TEXT;
  CREATE UNIQUE INDEX refresh_tokens_by_session ON refresh_tokens(session_id);
  ALTER TABLE residents ADD COLUMN fingerprint TEXT;
  CREATE UNIQUE INDEX residents_by_fingerprint ON residents(fingerprint);
  CREATE INDEX session_events_by_session ON session_events(session_id);
  CREATE TABLE dev_log (
    id INTEGER PRIMARY KEY,
    list TEXT NOT NULL,
    received_at INTEGER NOT NULL,
    body TEXT NOT NULL
  );
  CREATE INDEX dev_log_by_list ON dev_log(list, id);
  `,
  `
  CREATE TABLE song_played_parts (
    record_key TEXT NOT NULL,
    part_index INTEGER NOT NULL,
    samples INTEGER NOT NULL,
    happy_samples INTEGER NOT NULL,
    calm_samples INTEGER NOT NULL,
    tracker TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (record_key, part_index)
  );
  `,
  `
  CREATE TABLE resident_plans (
    resident_id INTEGER PRIMARY KEY REFERENCES residents(id),
    plan TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE participation (
    resident_id INTEGER NOT NULL REFERENCES residents(id),
    planned_at INTEGER NOT NULL,
    outcome TEXT NOT NULL,
    note TEXT,
    session_id INTEGER REFERENCES sessions(id),
    recorded_by TEXT NOT NULL,
    recorded_at INTEGER NOT NULL,
    PRIMARY KEY (resident_id, planned_at)
  );
  `,
  // House privacy settings; parts kept by resident, so an erasure finds those not yet joined;
  // trackers removed after the retention period leave their record's figures behind.
  `
  CREATE TABLE house_settings (
    house_id INTEGER PRIMARY KEY REFERENCES houses(id),
    retention_months INTEGER NOT NULL,
    shared_sessions_camera INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  ALTER TABLE song_played_parts ADD COLUMN resident_id INTEGER;
  CREATE INDEX song_played_parts_by_resident ON song_played_parts(resident_id);
  ALTER TABLE songs_played ADD COLUMN valence REAL;
  ALTER TABLE songs_played ADD COLUMN energy REAL;
  ALTER TABLE songs_played ADD COLUMN stress REAL;
  ALTER TABLE songs_played ADD COLUMN wellbeing REAL;
  ALTER TABLE songs_played ADD COLUMN tracker_removed_at INTEGER;
  ALTER TABLE session_events ADD COLUMN tracker_removed_at INTEGER;
  `,
  `
  CREATE TABLE resident_consents (
    id INTEGER PRIMARY KEY,
    resident_id INTEGER NOT NULL REFERENCES residents(id),
    uid TEXT NOT NULL,
    recorded_by TEXT NOT NULL,
    terms TEXT NOT NULL,
    note TEXT,
    recorded_at INTEGER NOT NULL
  );
  CREATE INDEX resident_consents_by_resident ON resident_consents(resident_id, id);
  ALTER TABLE songs_played ADD COLUMN carer_rating INTEGER;
  `,
  `
  CREATE TABLE never_again_songs (
    resident_id INTEGER NOT NULL REFERENCES residents(id),
    source TEXT NOT NULL,
    name TEXT NOT NULL,
    song_id INTEGER,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (resident_id, source)
  );
  ALTER TABLE songs_played ADD COLUMN distress_choice TEXT;
  ALTER TABLE songs_played ADD COLUMN distress_moments INTEGER;
  ALTER TABLE sessions ADD COLUMN carer_answer TEXT;
  `,
  // The house's own clock for planned sessions; empty until a tablet first saves its zone.
  `
  ALTER TABLE house_settings ADD COLUMN time_zone TEXT;
  `,
];
