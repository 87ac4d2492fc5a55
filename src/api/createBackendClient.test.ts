/*
 * Runs the real backend client over a fake axios adapter and checks both directions: the method,
 * path, headers and exact body text that go out, and what callers get for each kind of answer. A
 * table with one case per client operation drives the main request test, and two further tests
 * keep that table complete. Later groups queue their own answers to check failures and the
 * splitting of long records. Reports the client makes are collected in one shared list that is
 * emptied before each test.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { z } from 'zod/mini';

import {
  archiveResidentRequestSchema,
  authorsRequestSchema,
  banSongRequestSchema,
  consentRequestSchema,
  carerAnswerRequestSchema,
  convertEmotionsRequestSchema,
  expressionRecordOf,
  houseLoginRequestSchema,
  MAX_TRACKER_SAMPLES,
  multiResidentRequestSchema,
  musicPrefsRequestSchema,
  eraseResidentRequestSchema,
  houseSettingsRequestSchema,
  neverAgainAddRequestSchema,
  neverAgainRemoveRequestSchema,
  participationEntrySchema,
  residentPlanRequestSchema,
  playlistRequestSchema,
  type RequestSchema,
  residentRequestSchema,
  sessionEventRequestSchema,
  type SessionRecord,
  sessionTagRequestSchema,
  songErrorRequestSchema,
  songPlayedRequestSchema,
  songRequestSchema,
  verifySessionRequestSchema,
  Tracker,
} from '@/domain';

import { setErrorReporter } from '@/logger';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';

import { type BackendClient, createBackendClient } from './createBackendClient';

const BASE = 'https://backend.example';
/**
 * The network failure test searches the error for this text, so it has to be something that would
 * not turn up there by chance.
 */
const TOKEN = 'token-abc-123456789';
/**
 * Given to the client as its clock, so that timestamps can be part of an exact body comparison.
 */
const NOW = 1_700_000_000_000;

/**
 * An Error stands for a transport failure and makes the adapter reject. Otherwise the body is raw
 * text, which lets a test answer with something that is not JSON.
 */
type Answer = { status?: number; body?: string } | Error;

/** Records each request and answers with the next queued answer (default: 200 "{}"). */
function fakeBackend() {
  const requests: InternalAxiosRequestConfig[] = [];
  const answers: Answer[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    // Answers are used up in the order they were queued, one per request; once the queue is empty,
    // the empty object falls through to the defaults below.
    const answer = answers.shift() ?? {};
    // Thrown after the request was recorded, so a failed request still shows up in requests.
    if (answer instanceof Error) throw answer;
    // Any status resolves here: in axios, rejecting on an error status is done inside its own
    // adapters, which this one replaces.
    return {
      data: answer.body ?? '{}',
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
  };
  const client = createBackendClient({ baseUrl: BASE, adapter, now: () => NOW });
  return { client, requests, answers };
}

/**
 * Cuts a recorded request down to what a case compares. Axios hands the adapter the base address
 * and the path separately, so they are joined here. A header that was not set reads as undefined,
 * which is how a case states that it must be absent.
 */
function shapeOf(config: InternalAxiosRequestConfig) {
  // The result is a plain object, looked up by exact spelling, whereas axios headers ignore case;
  // the names read below must therefore match the spelling the client sets.
  const headers = config.headers.toJSON() as Record<string, string>;
  return {
    method: config.method?.toUpperCase(),
    url: `${config.baseURL}${config.url}`,
    authorization: headers.Authorization,
    contentType: headers['Content-Type'],
    acceptVersion: headers['accept-version'],
    // The raw text, so field order and left-out fields are both checked.
    body: config.data as string | undefined,
  };
}

const tracker: Tracker = [
  {
    emotions: {
      neutral: 0.5,
      happy: 0.5,
      sad: 0,
      angry: 0,
      fearful: 0,
      disgusted: 0,
      surprised: 0,
    },
    playedSeconds: 1,
    songDuration: 30,
  },
];
/**
 * Put into the expected bodies as text, so the sample's keys must go out in the order they are
 * written above.
 */
const T = JSON.stringify(tracker);
const prefs = { languages: [{ id: 1, name: 'English' }], genres: [], authors: [] };
/** A searched video's record as the device keeps it; its timestamp stays on the device. */
const searchedSongRecord: SessionRecord = {
  timestamp: NOW,
  noDetections: 1,
  goodDetections: 9,
  sessionId: '41',
  playedSeconds: 20,
  duration: 30,
  songName: 'Song',
  source: 'search',
  youtubeId: 'yt1',
  residentId: 7,
  tracker,
};

const JSON_TYPE = 'application/json';

/**
 * The operation's name, the call to make and the request it must lead to. The name has to equal
 * the client's method name, because the coverage test compares the two lists.
 */
type Case = [
  string,
  (client: BackendClient) => Promise<unknown>,
  {
    method: string;
    path: string;
    /**
     * The exact text sent; a case without it expects a request with no body.
     */
    body?: string;
    /** The route's request schema, which the backend checks the body with. */
    schema?: RequestSchema;
    /**
     * It matters whether this key is present at all: left out, JSON is expected; written as
     * undefined, the request must have no content type.
     */
    contentType?: string;
    /**
     * Left out, the request must not carry an accept-version header.
     */
    acceptVersion?: string;
  },
];

/**
 * Used both as the argument and, through JSON.stringify, as the expected text, so the client must
 * pass the terms on with their keys in this order. Without "as const", decidedBy would widen to
 * string.
 */
const consentTerms = {
  decision: { decidedBy: 'attorney' as const, attorneyName: 'Ruth Cole' },
  decidedOn: '2026-01-10',
  reviewOn: '2026-07-10',
  cameraEmotions: false,
  photo: true,
  familySummaries: true,
};

/**
 * Many calls give their fields in another order than the expected body, which shows that the
 * client sets the order itself. In getSong, for example, the tracker is passed last and goes out
 * first, under the name emotions. A new operation needs a case here, and one with a body needs a
 * schema too.
 */
const cases: Case[] = [
  [
    'getSongsMetadata',
    (c) => c.getSongsMetadata(),
    { method: 'GET', path: '/api/songs/metadata', contentType: undefined },
  ],
  [
    'getAuthors',
    (c) => c.getAuthors({ genres: [2], languages: [1], minArtistCount: 3 }),
    {
      method: 'POST',
      path: '/api/songs/authors',
      body: '{"genres":[2],"languages":[1],"minArtistCount":3}',
      schema: authorsRequestSchema,
    },
  ],
  [
    'getSong',
    (c) =>
      c.getSong({
        uiLanguage: 'ja',
        sessionType: 'song',
        residentId: 7,
        road: 'happiness',
        artists: [9],
        languages: [1],
        genres: [2],
        tracker,
      }),
    {
      method: 'POST',
      path: '/api/songs',
      body: `{"emotions":${T},"genres":[2],"languages":[1],"artists":[9],"sessionType":"song","uiLanguage":"ja","road":"happiness","residentId":7}`,
      schema: songRequestSchema,
    },
  ],
  [
    'getPlaylist',
    (c) =>
      c.getPlaylist({
        excludeList: [4],
        startFromIndex: 5,
        uiLanguage: 'en',
        sessionType: 'meditation',
        residentId: 7,
        size: 10,
        artists: [9],
        road: 'r1',
        languages: [1],
        genres: [2],
        tracker,
      }),
    {
      method: 'POST',
      path: '/api/get-playlist',
      acceptVersion: '2',
      body: `{"emotions":${T},"genres":[2],"languages":[1],"artists":[9],"sessionType":"meditation","uiLanguage":"en","road":"r1","residentId":7,"size":10,"startFromIndex":5,"excludeList":[4]}`,
      schema: playlistRequestSchema,
    },
  ],
  [
    'getConvertedEmotions',
    (c) => c.getConvertedEmotions(tracker, true, 7),
    {
      method: 'POST',
      path: '/api/convert-emotions/7',
      acceptVersion: '2',
      body: `{"tracker":${T},"isBaseline":true}`,
      schema: convertEmotionsRequestSchema,
    },
  ],
  [
    'banSongForResident',
    (c) => c.banSongForResident({ songId: 3, residentId: 7 }),
    {
      method: 'POST',
      path: '/api/ban-song-for-resident',
      body: '{"residentId":7,"songId":3}',
      schema: banSongRequestSchema,
    },
  ],
  [
    'logSongError',
    (c) => c.logSongError({ error: { code: 150 }, source: 'abc', id: 3 }),
    {
      method: 'POST',
      path: '/api/songs/log-error',
      body: '{"id":3,"source":"abc","error":{"code":150}}',
      schema: songErrorRequestSchema,
    },
  ],
  [
    'logToSessionSummary',
    (c) =>
      c.logToSessionSummary({
        timestamp: NOW,
        validated: true,
        tag: 'calm',
        sessionType: 'checkup',
        noDetections: 1,
        goodDetections: 9,
        playedSeconds: 20,
        duration: 30,
        residentId: 7,
        reason: 'emotion',
        songId: 3,
        sessionId: '41',
        road: 'r1',
        tracker,
      }),
    {
      method: 'POST',
      path: '/api/log-session-result',
      body: `{"emotions":${T},"road":"r1","sessionId":"41","songId":3,"reason":"emotion","residentId":7,"duration":30,"playedSeconds":20,"goodDetections":9,"noDetections":1,"sessionType":"checkup","tag":"calm","validated":true,"timestamp":${NOW}}`,
      schema: sessionEventRequestSchema,
    },
  ],
  [
    'verifySessionResults',
    (c) => c.verifySessionResults({ validated: false, sessionId: '41' }),
    {
      method: 'POST',
      path: '/api/verify-session-results',
      body: '{"sessionId":"41","validated":false}',
      schema: verifySessionRequestSchema,
    },
  ],
  [
    'logSongPlayed',
    // Every field at once, though a record names either a catalogue song or a searched video.
    (c) =>
      c.logSongPlayed({
        ...searchedSongRecord,
        songId: 3,
        distressChoice: 'never_again',
        distressMoments: 2,
        carerRating: 4,
      }),
    {
      method: 'POST',
      path: '/api/log-song-played',
      body: `{"emotions":${T},"residentId":7,"songId":3,"youtubeId":"yt1","source":"search","songName":"Song","duration":30,"playedSeconds":20,"sessionId":"41","goodDetections":9,"noDetections":1,"distressChoice":"never_again","distressMoments":2,"carerRating":4}`,
      // Only a record too long for one request has parts (tested on their own below).
      schema: z.omit(songPlayedRequestSchema, { part: true }),
    },
  ],
  [
    'saveSessionTag',
    (c) => c.saveSessionTag('41', 'sang along'),
    {
      method: 'POST',
      path: '/api/app/session-tag',
      body: '{"sessionId":"41","tag":"sang along"}',
      schema: sessionTagRequestSchema,
    },
  ],
  [
    'saveCarerAnswer',
    (c) => c.saveCarerAnswer({ sessionId: '41', answer: 'more_upset' }),
    {
      method: 'POST',
      path: '/api/app/session-carer-answer',
      body: '{"sessionId":"41","answer":"more_upset"}',
      schema: carerAnswerRequestSchema,
    },
  ],
  [
    'houseLogin',
    (c) => c.houseLogin({ houseKey: 'abcdef' }),
    {
      method: 'POST',
      path: '/api/house/login',
      body: '{"houseKey":"abcdef"}',
      schema: houseLoginRequestSchema,
    },
  ],
  ['houseLogout', (c) => c.houseLogout(), { method: 'POST', path: '/api/house/logout' }],
  ['getHouse', (c) => c.getHouse(), { method: 'GET', path: '/api/house' }],
  ['getResidents', (c) => c.getResidents(), { method: 'GET', path: '/api/house/residents' }],
  [
    'residentSessionsSummary',
    (c) => c.residentSessionsSummary(7),
    { method: 'GET', path: '/api/house/resident-sessions-summary/7' },
  ],
  [
    'createOrUpdateResident',
    (c) =>
      c.createOrUpdateResident({
        id: 7,
        gender: 'Female',
        yearOfBirth: 1940,
        photoUrl: 'https://photos.example/p.jpg',
        audioName: 'Anna',
        name: 'Anna K',
      }),
    {
      method: 'POST',
      path: '/api/house/resident',
      body: `{"name":"Anna K","audioName":"Anna","photoUrl":"https://photos.example/p.jpg","yearOfBirth":1940,"gender":"Female","id":7,"timestamp":${NOW}}`,
      schema: residentRequestSchema,
    },
  ],
  [
    'archiveResident',
    (c) => c.archiveResident({ id: 7 }),
    {
      method: 'DELETE',
      path: '/api/house/resident',
      body: '{"id":7}',
      schema: archiveResidentRequestSchema,
    },
  ],
  [
    'createPublicMode',
    (c) => c.createPublicMode(),
    {
      method: 'POST',
      path: '/api/house/multi-resident',
      body: `{"timestamp":${NOW}}`,
      schema: multiResidentRequestSchema,
    },
  ],
  [
    'updateResidentMusicPrefs',
    (c) => c.updateResidentMusicPrefs({ prefs, id: 7 }),
    {
      method: 'POST',
      path: '/api/house/resident-music-pfers',
      body: `{"id":7,"prefs":${JSON.stringify(prefs)}}`,
      schema: musicPrefsRequestSchema,
    },
  ],
  [
    'exportResident',
    (c) => c.exportResident(7),
    { method: 'GET', path: '/api/house/resident-data/7' },
  ],
  [
    'getResidentInsight',
    (c) => c.getResidentInsight(7, { days: '90', utcOffsetMinutes: '-300' }),
    { method: 'GET', path: '/api/house/resident-insight/7?days=90&utcOffsetMinutes=-300' },
  ],
  [
    'getResidentReport',
    (c) => c.getResidentReport(7, { month: '2025-06', utcOffsetMinutes: '120' }),
    { method: 'GET', path: '/api/house/resident-report/7?month=2025-06&utcOffsetMinutes=120' },
  ],
  [
    'getHouseReport',
    (c) => c.getHouseReport({ month: '2025-05' }),
    { method: 'GET', path: '/api/house/report?month=2025-05' },
  ],
  [
    'eraseResident',
    (c) => c.eraseResident({ id: 7 }),
    {
      method: 'POST',
      path: '/api/house/resident-erase',
      body: '{"id":7}',
      schema: eraseResidentRequestSchema,
    },
  ],
  ['getHouseSettings', (c) => c.getHouseSettings(), { method: 'GET', path: '/api/house/settings' }],
  [
    'saveHouseSettings',
    (c) =>
      c.saveHouseSettings({
        retentionMonths: 6,
        sharedSessionsCamera: false,
        timeZone: 'Europe/Madrid',
      }),
    {
      method: 'POST',
      path: '/api/house/settings',
      body: '{"retentionMonths":6,"sharedSessionsCamera":false,"timeZone":"Europe/Madrid"}',
      schema: houseSettingsRequestSchema,
    },
  ],
  [
    'getResidentConsent',
    (c) => c.getResidentConsent(7),
    { method: 'GET', path: '/api/house/resident-consent/7' },
  ],
  [
    'saveResidentConsent',
    (c) =>
      c.saveResidentConsent({
        note: 'Asked at the family meeting',
        recordedBy: 'Mary Hill',
        terms: consentTerms,
        residentId: 7,
      }),
    {
      method: 'POST',
      path: '/api/house/resident-consent',
      body: `{"residentId":7,"terms":${JSON.stringify(consentTerms)},"recordedBy":"Mary Hill","note":"Asked at the family meeting"}`,
      schema: consentRequestSchema,
    },
  ],
  [
    'getNeverAgainSongs',
    (c) => c.getNeverAgainSongs(7),
    { method: 'GET', path: '/api/house/never-again-songs/7' },
  ],
  [
    'addNeverAgainSong',
    (c) => c.addNeverAgainSong({ residentId: 7, source: 'yt1', name: 'Song', songId: 3 }),
    {
      method: 'POST',
      path: '/api/house/never-again-songs',
      body: '{"residentId":7,"source":"yt1","name":"Song","songId":3}',
      schema: neverAgainAddRequestSchema,
    },
  ],
  [
    'removeNeverAgainSong',
    (c) => c.removeNeverAgainSong({ residentId: 7, source: 'yt1' }),
    {
      method: 'DELETE',
      path: '/api/house/never-again-songs',
      body: '{"residentId":7,"source":"yt1"}',
      schema: neverAgainRemoveRequestSchema,
    },
  ],
  [
    'getResidentPlan',
    (c) => c.getResidentPlan(7),
    { method: 'GET', path: '/api/house/resident-plan/7' },
  ],
  [
    'saveResidentPlan',
    (c) =>
      c.saveResidentPlan({
        residentId: 7,
        plan: {
          days: [1, 3],
          times: [{ kind: 'at', time: '16:00' }],
          sessionType: 'song',
          minutes: 20,
        },
      }),
    {
      method: 'POST',
      path: '/api/house/resident-plan',
      body: '{"residentId":7,"plan":{"days":[1,3],"times":[{"kind":"at","time":"16:00"}],"sessionType":"song","minutes":20}}',
      schema: residentPlanRequestSchema,
    },
  ],
  ['getHousePlans', (c) => c.getHousePlans(), { method: 'GET', path: '/api/house/plans' }],
  [
    'logParticipation',
    (c) =>
      c.logParticipation({
        residentId: 7,
        plannedAt: 1_700_000_000_000,
        outcome: 'held',
        note: 'Sang along',
        sessionId: 12,
      }),
    {
      method: 'POST',
      path: '/api/house/participation',
      body: '{"residentId":7,"plannedAt":1700000000000,"outcome":"held","note":"Sang along","sessionId":12}',
      schema: participationEntrySchema,
    },
  ],
  [
    'getParticipation',
    (c) => c.getParticipation({ from: 1_000, to: 2_000 }),
    { method: 'GET', path: '/api/house/participation?from=1000&to=2000' },
  ],
];

describe('backend client', () => {
  // One service for the whole block. The reporter is set for the logger module as a whole, so
  // afterAll takes it out again.
  const reports = createLocalErrorReports();
  beforeAll(() => setErrorReporter(reports));
  afterAll(() => setErrorReporter(undefined));
  // Emptied in place, since the list is handed out once when the service is made; the cast lifts
  // its readonly type. Without this, a report left by one test would count towards the next one's
  // expected number.
  beforeEach(() => (reports.reports as unknown[]).splice(0));

  test.each(cases)('%s sends its method, path, headers and body', async (_name, call, expected) => {
    const { client, requests } = fakeBackend();
    // Needed even where the token is not the point: a request without one makes the client file a
    // report, and this test expects none.
    client.setToken(TOKEN);
    await call(client);
    expect(requests).toHaveLength(1);
    const { schema, ...route } = expected;
    // getSongsMetadata lists contentType as undefined and so must send none, while getHouse, also
    // a GET, leaves the key out and must send application/json. toEqual treats undefined and
    // missing alike, so a request without a body matches a case without one.
    expect(shapeOf(requests[0])).toEqual({
      method: expected.method,
      url: `${BASE}${expected.path}`,
      authorization: `Bearer ${TOKEN}`,
      contentType: 'contentType' in route ? route.contentType : JSON_TYPE,
      acceptVersion: route.acceptVersion,
      body: route.body,
    });
    expect(reports.reports).toHaveLength(0);
    if (schema) {
      // Each case fills every field its route takes, so a field added to the schema and not
      // sent, or sent in a shape the backend refuses, fails here.
      const sent = JSON.parse(route.body ?? '{}');
      // Compares order as well as names: the two key lists are equal only if the fields go out in
      // the order the schema declares them. The expected text can be parsed here because the check
      // above has shown it equal to what was sent.
      expect(Object.keys(sent)).toEqual(Object.keys(schema.shape));
      // Looking at the issues instead of a success flag makes a failing run print which field was
      // refused and why.
      expect(z.safeParse(schema, sent).error?.issues).toBeUndefined();
    }
  });

  // The key and shape checks above are skipped for a case without a schema, so a new case with a
  // body could otherwise pass on its text alone. Comparing names with an empty list makes a
  // failure say which operations are concerned.
  test('every operation that sends a body names the schema the backend checks it with', () => {
    const withoutSchema = cases.filter(([, , expected]) => expected.body && !expected.schema);
    expect(withoutSchema.map(([name]) => name)).toEqual([]);
  });

  test('every operation of the client is covered by the table above', () => {
    const { client } = fakeBackend();
    // setToken has no case in the table and is taken out. Both lists are sorted because the order
    // of cases is free; an operation listed twice fails too, since an object's keys are unique.
    const operations = Object.keys(client).filter((name) => name !== 'setToken');
    expect(operations.sort()).toEqual(cases.map(([name]) => name).sort());
  });

  // The table above fills in every field; these calls leave fields out, to pin down the defaults
  // and omissions. Bodies are compared as raw text, so a field sent as null would fail. Zero
  // counts as a value: in the last case goodDetections 0 is sent while the null sessionId is not.
  test.each<[string, (c: BackendClient) => Promise<unknown>, string]>([
    [
      'getPlaylist fills size 5 and startFromIndex 0 and sends no excludeList',
      (c) => c.getPlaylist({ tracker: [], residentId: 7 }),
      '{"emotions":[],"residentId":7,"size":5,"startFromIndex":0}',
    ],
    [
      'getAuthors asks for at least 5 songs per artist',
      (c) => c.getAuthors({ genres: [1], languages: [] }),
      '{"genres":[1],"languages":[],"minArtistCount":5}',
    ],
    [
      'logSongPlayed sends source "auri" and never the record timestamp',
      (c) => {
        // This record fits one request, so no timestamp goes out. When a longer one is split, each
        // part does carry a timestamp, as the tests on long records check.
        const record = { tracker: [], songId: 3, residentId: 7, timestamp: NOW };
        return c.logSongPlayed(record);
      },
      '{"emotions":[],"residentId":7,"songId":3,"source":"auri"}',
    ],
    [
      'logSongPlayed fills source "auri" for a source left null',
      (c) => c.logSongPlayed({ tracker: [], songId: 3, residentId: 7, source: null }),
      '{"emotions":[],"residentId":7,"songId":3,"source":"auri"}',
    ],
    [
      'createOrUpdateResident without id creates: no id, the current timestamp',
      (c) => c.createOrUpdateResident({ name: 'New' }),
      `{"name":"New","timestamp":${NOW}}`,
    ],
    [
      'fields given as null are left out like missing ones',
      (c) =>
        c.logToSessionSummary({ tracker: [], road: null, tag: undefined, sessionType: 'checkup' }),
      '{"emotions":[],"sessionType":"checkup"}',
    ],
    [
      'logSongPlayed leaves out a session id still null, as a stored record may hold it',
      (c) => c.logSongPlayed({ tracker: [], songId: 3, sessionId: null, goodDetections: 0 }),
      '{"emotions":[],"songId":3,"source":"auri","goodDetections":0}',
    ],
  ])('%s', async (_name, call, body) => {
    const { client, requests } = fakeBackend();
    client.setToken(TOKEN);
    await call(client);
    expect(requests[0].data).toBe(body);
  });

  test('a request before sign-in still goes out, with "Bearer null" and one report', async () => {
    const { client, requests } = fakeBackend();
    // Resolves although no token was set: the client reports the lack of one and does not throw.
    // The default reply "{}" gets through the shape check as well, so a missing data field is
    // accepted.
    await client.getResidents();
    expect(requests[0].headers.Authorization).toBe('Bearer null');
    expect(reports.reports).toHaveLength(1);
    expect(reports.reports[0].message).toBe('trying to getAuthHeader but no token');
  });

  test('a new token applies to requests made afterwards', async () => {
    const { client, requests } = fakeBackend();
    client.setToken(TOKEN);
    await client.getHouse();
    // Set on the same client between two calls, which shows that the header is worked out for each
    // request and not fixed when the client is created.
    client.setToken('token-refreshed-987654');
    await client.getHouse();
    expect(requests.map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${TOKEN}`,
      'Bearer token-refreshed-987654',
    ]);
  });

  describe('answers', () => {
    test('a JSON answer with an error status is yielded like any other', async () => {
      const { client, answers } = fakeBackend();
      client.setToken(TOKEN);
      answers.push({ status: 500, body: '{"message":"db down"}' });
      const reply = await client.logSongPlayed({ tracker: [] });
      expect(reply).toEqual({ message: 'db down' });
      // A status on the reply could only be a field of the JSON body, as in {"status":"ok"}. The
      // HTTP 500 is not copied onto it, so a caller has to judge the outcome by the body.
      expect(reply.status).toBeUndefined();
    });

    // A body that cannot be parsed makes the operation reject whatever the HTTP status: 200 with
    // empty text fails just as 502 with HTML does. The message names the route and the status,
    // which tells the two apart.
    test.each([
      ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
      ['an empty body', { status: 200, body: '' }],
    ])('%s fails the operation', async (_name, answer) => {
      const { client, answers } = fakeBackend();
      client.setToken(TOKEN);
      answers.push(answer);
      await expect(client.houseLogin({ houseKey: 'abcdef' })).rejects.toThrow(
        `POST /api/house/login answered ${answer.status} with a body that is not JSON`,
      );
    });

    // Each body is valid JSON with status 200 but breaks the expected shape in one place, such as
    // an object where a list belongs or a house type outside the known ones. The operation must
    // reject then, so that screens never receive such data as a normal reply.
    test.each<[string, (c: BackendClient) => Promise<unknown>, string, string]>([
      [
        'residents that are not a list',
        (c) => c.getResidents(),
        '{"data":{"id":1}}',
        'GET /api/house/residents',
      ],
      [
        'a resident without a name',
        (c) => c.getResidents(),
        '{"data":[{"id":1}]}',
        'GET /api/house/residents',
      ],
      [
        'a song whose source is a number',
        (c) => c.getSong({ tracker: [] }),
        '{"result":[{"id":1,"source":7,"name":"x"}]}',
        'POST /api/songs',
      ],
      [
        'a house of an unknown type',
        (c) => c.houseLogin({ houseKey: 'abcdef' }),
        '{"success":true,"house":{"id":1,"name":"Maple","key":"maple1","type":"castle"}}',
        'POST /api/house/login',
      ],
    ])('%s is a failed fetch', async (_name, call, body, route) => {
      const { client, answers } = fakeBackend();
      client.setToken(TOKEN);
      answers.push({ status: 200, body });
      await expect(call(client)).rejects.toThrow(
        `${route} answered 200 with a reply of the wrong shape`,
      );
    });

    // The shape check must let unknown fields through at both levels, houseId inside a resident
    // and page beside the list. Returning what a plain zod object schema parses would drop them,
    // as it strips unknown keys by default.
    test('a reply of the right shape keeps the fields the app does not name', async () => {
      const { client, answers } = fakeBackend();
      client.setToken(TOKEN);
      answers.push({ body: '{"data":[{"id":1,"name":"Ada","houseId":4}],"page":1}' });
      await expect(client.getResidents()).resolves.toEqual({
        data: [{ id: 1, name: 'Ada', houseId: 4 }],
        page: 1,
      });
    });

    test('a network failure fails the operation without carrying the token', async () => {
      const { client, answers } = fakeBackend();
      client.setToken(TOKEN);
      // Built like an axios error, which holds the request's config and with it the Authorization
      // header.
      const networkError = Object.assign(new Error('Network Error'), {
        isAxiosError: true,
        code: 'ERR_NETWORK',
        config: { headers: { Authorization: `Bearer ${TOKEN}` } },
      });
      answers.push(networkError);
      // Turns the rejection into a value, so that its message, code and remaining fields can be
      // looked at one by one.
      const failure = await client.getPlaylist({ tracker: [] }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe('POST /api/get-playlist failed: Network Error');
      // The code survives the rewording, so callers can still recognise a network failure without
      // reading the message.
      expect((failure as { code?: string }).code).toBe('ERR_NETWORK');
      // The two checks see different things: JSON.stringify walks nested objects such as an
      // attached config, while joining the values turns each field into text and so shows the
      // message of an Error kept in a field, which JSON leaves out.
      expect(JSON.stringify(failure)).not.toContain(TOKEN);
      expect(Object.values(failure as object).join(' ')).not.toContain(TOKEN);
    });
  });

  describe('a record longer than one request takes', () => {
    // Each sample has its own second, so one that is lost, repeated or moved shows up when the
    // tracker is compared.
    const sample = (second: number) => ({
      emotions: { ...expressionRecordOf(0), happy: 0.5 },
      playedSeconds: second,
      songDuration: 99_999,
    });
    // One sample more than a single request takes. The totals describe the whole record, which
    // matters once it is split.
    const record = {
      tracker: Array.from({ length: MAX_TRACKER_SAMPLES + 1 }, (_, i) => sample(i)),
      residentId: 7,
      sessionId: 41,
      playedSeconds: MAX_TRACKER_SAMPLES + 1,
      goodDetections: MAX_TRACKER_SAMPLES + 1,
      noDetections: 0,
      timestamp: NOW,
    };
    // Axios has already turned the body into text when the adapter sees it, hence the parsing.
    const partsSent = (requests: InternalAxiosRequestConfig[]) =>
      requests.map((request) => JSON.parse(request.data as string));

    test('goes in parts that together carry the whole record', async () => {
      const { client, requests, answers } = fakeBackend();
      // One answer for each expected part. Two requests could hold this record if the first were
      // filled to the limit, so three parts mean that the client uses smaller ones; if its part
      // size changes, the counts here change too.
      answers.push(...[0, 1, 2].map(() => ({ body: '{"status":"ok"}' })));
      expect(await client.logSongPlayed(record)).toEqual({ status: 'ok' });
      const parts = partsSent(requests);
      // Index runs from 0 to 2, while count and timestamp are the same in all three, which is what
      // ties the parts together.
      expect(parts.map(({ part }) => part)).toEqual(
        [0, 1, 2].map((index) => ({ index, count: 3, timestamp: NOW })),
      );
      // Joined in the order sent, so equality also shows that the parts follow each other without
      // gap or overlap.
      expect(parts.flatMap(({ emotions }) => emotions)).toEqual(record.tracker);
      // Takes emotions and part out, since they differ between requests, and requires the rest to
      // be identical. The totals are repeated in full, not shared out, so adding them up over the
      // parts would count them three times.
      for (const { emotions: _emotions, part: _part, ...fields } of parts) {
        expect(fields).toEqual({
          residentId: 7,
          sessionId: 41,
          playedSeconds: MAX_TRACKER_SAMPLES + 1,
          goodDetections: MAX_TRACKER_SAMPLES + 1,
          noDetections: 0,
          source: 'auri',
        });
      }
    });

    test('stops at the first part refused, with its answer', async () => {
      const { client, requests, answers } = fakeBackend();
      // The first part is accepted and the second refused. The caller must get the refusal, not
      // the earlier "ok", and the third part must stay unsent.
      answers.push({ body: '{"status":"ok"}' }, { status: 400, body: '{"error":"no"}' });
      expect(await client.logSongPlayed(record)).toEqual({ error: 'no' });
      expect(requests).toHaveLength(2);
    });

    test('a record of the most samples one request takes goes whole', async () => {
      const { client, requests } = fakeBackend();
      // Dropping one sample leaves exactly MAX_TRACKER_SAMPLES, which shows that the limit itself
      // still fits one request.
      await client.logSongPlayed({ ...record, tracker: record.tracker.slice(1) });
      // A list with one matcher also checks that a single request went out; the matcher fails if
      // the body has a part that is neither null nor undefined.
      expect(partsSent(requests)).toEqual([
        expect.not.objectContaining({ part: expect.anything() }),
      ]);
    });
  });

  test('a resident id cannot reach another route through the path', async () => {
    const { client, requests } = fakeBackend();
    client.setToken(TOKEN);
    // The slashes become %2F, so the id stays one path segment; left as they are, the ".." steps
    // could be resolved to the logout route.
    await client.residentSessionsSummary('../../house/logout');
    expect(requests[0].url).toBe('/api/house/resident-sessions-summary/..%2F..%2Fhouse%2Flogout');
  });
});
