/*
 * Exercises the consent routes end to end against one set of local services, started once and
 * shared by the tests. Most tests create their own resident, so an entry recorded in one cannot
 * show up in another's history. They then record terms through the API and read them back, both
 * from the history route and from the house's resident list.
 */
import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices();
});
afterAll(() => local.services.close());

/**
 * A complete decision that the API accepts. The patch is shallow: a patched `decision` replaces
 * the whole object, so `{ decidedBy: 'attorney' }` arrives with no other decision fields.
 */
const terms = (patch: Record<string, unknown> = {}) => ({
  decision: { decidedBy: 'resident' },
  decidedOn: '2025-05-01',
  reviewOn: '2025-11-01',
  cameraEmotions: true,
  photo: false,
  familySummaries: true,
  ...patch,
});

/** A resident of its own in the clinic house, with no decision recorded. */
async function newResident(name: string) {
  const { token } = await local.caregiverOf('clinic');
  const saved = await local.call('/api/house/resident', { body: { name }, token });
  return { token, id: saved.json.resident.id as number };
}

const record = (token: string, body: Record<string, unknown>) =>
  local.call('/api/house/resident-consent', { body, token });
/**
 * The token may be undefined so that the sign-in test can ask without one.
 */
const history = (token: string | undefined, id: number) =>
  local.call(`/api/house/resident-consent/${id}`, { token });
/**
 * Gives undefined when the resident is not listed, so reading `.consent` then throws instead of
 * passing for "no decision".
 */
const listed = async (token: string, id: number) =>
  ((await local.call('/api/house/residents', { token })).json.data as any[]).find(
    (resident) => resident.id === id,
  );

describe('consent history', () => {
  test('a new resident has no decision until one is recorded', async () => {
    const { token, id } = await newResident('Olive Grant');
    expect((await history(token, id)).json).toEqual({ history: [] });
    expect((await listed(token, id)).consent).toBeNull();
  });

  test('every change is kept as its own dated entry, and the newest is in force', async () => {
    // Months count from 0 in `Date.UTC`, so 5 is June and this is 10:00 on 1 June 2025.
    local.clock.now = Date.UTC(2025, 5, 1, 10);
    const { token, id } = await newResident('Pearl Adams');
    // Set again after the resident is created, so the first entry's time does not depend on the
    // set-up calls.
    local.clock.now = Date.UTC(2025, 5, 1, 10);
    await record(token, { residentId: id, terms: terms(), recordedBy: 'Mary Hill' });
    // Both entries share the same `decidedOn`, so only the time of recording, twenty minutes
    // apart, tells them apart.
    local.clock.now = Date.UTC(2025, 5, 1, 10, 20);
    const withdrawn = terms({
      cameraEmotions: false,
      decision: {
        decidedBy: 'bestInterests',
        decisionMaker: 'Dr Shah',
        consulted: 'Her daughter, Jo',
      },
    });
    const reply = await record(token, {
      residentId: id,
      terms: withdrawn,
      recordedBy: 'Tom Reed',
      note: 'Seemed uneasy at the camera',
    });

    // Newest first, and a note that was not sent comes back as null.
    const expected = [
      {
        terms: withdrawn,
        recordedBy: 'Tom Reed',
        recordedAt: '2025-06-01T10:20:00.000Z',
        note: 'Seemed uneasy at the camera',
      },
      {
        terms: terms(),
        recordedBy: 'Mary Hill',
        recordedAt: '2025-06-01T10:00:00.000Z',
        note: null,
      },
    ];
    expect(reply.json.history).toEqual(expected);
    expect((await history(token, id)).json.history).toEqual(expected);
    // The resident's record carries the decision in force, without its note.
    expect((await listed(token, id)).consent).toEqual(withdrawn);
    // Searches the whole serialised record, so the note would be caught under any field name.
    expect(JSON.stringify(await listed(token, id))).not.toContain('uneasy');
  });

  test('the sample residents agreed to the camera', async () => {
    const { residents } = await local.caregiverOf('meadow');
    // Residents with a `type` are left out of this expectation.
    const ordinary = residents.filter((resident) => !resident.type);
    expect(ordinary.map((resident) => resident.consent?.cameraEmotions)).toEqual(
      ordinary.map(() => true),
    );
  });
});

describe('who may read and record consent', () => {
  test('sign-in is needed for both routes', async () => {
    const { id } = await newResident('Ruby Stone');
    expect((await history(undefined, id)).status).toBe(401);
    // The body is complete, so the missing token is the only reason to refuse.
    const refused = await local.call('/api/house/resident-consent', {
      body: { residentId: id, terms: terms(), recordedBy: 'X' },
    });
    expect(refused.status).toBe(401);
  });

  test('a carer of another house can neither read nor add to a resident’s history', async () => {
    const { token, id } = await newResident('Stella Wood');
    // One genuine entry first, so the final count of 1 shows both that it survived and that the
    // stranger's was not added.
    await record(token, { residentId: id, terms: terms(), recordedBy: 'Mary Hill' });
    const stranger = await local.caregiverOf('meadow');
    expect((await history(stranger.token, id)).status).toBe(404);
    const added = await record(stranger.token, {
      residentId: id,
      terms: terms({ cameraEmotions: false }),
      recordedBy: 'Someone',
    });
    expect(added.status).toBe(404);
    expect((await history(token, id)).json.history).toHaveLength(1);
  });

  test('an archived resident’s consent is no longer changed', async () => {
    const { token, id } = await newResident('Una Marsh');
    await local.call('/api/house/resident', { method: 'DELETE', body: { id }, token });
    expect(
      (await record(token, { residentId: id, terms: terms(), recordedBy: 'Mary Hill' })).status,
    ).toBe(404);
  });

  // Each row spoils one thing in otherwise valid terms; the early review, for example, falls on 30
  // April, a day before the decision of 1 May.
  test.each([
    ['no one recording it', { terms: terms(), recordedBy: undefined }],
    ['a blank name of who records it', { terms: terms(), recordedBy: '  ' }],
    ['an attorney without a name', { terms: terms({ decision: { decidedBy: 'attorney' } }) }],
    [
      'a best-interests decision without who was consulted',
      { terms: terms({ decision: { decidedBy: 'bestInterests', decisionMaker: 'Dr Shah' } }) },
    ],
    ['someone else deciding', { terms: terms({ decision: { decidedBy: 'neighbour' } }) }],
    ['a review before the decision', { terms: terms({ reviewOn: '2025-04-30' }) }],
    ['a date in another form', { terms: terms({ decidedOn: '01/05/2025' }) }],
    ['a use left undecided', { terms: { ...terms(), photo: undefined } }],
    ['a choice given as text', { terms: terms({ cameraEmotions: 'yes' }) }],
  ])('refuses %s, and keeps nothing', async (_case, body) => {
    const { token, id } = await newResident(`Vera ${_case}`.slice(0, 90));
    // `body` is spread last so a row can override the default name, even with undefined; rows that
    // give only terms keep 'Mary Hill'.
    const reply = await record(token, { residentId: id, recordedBy: 'Mary Hill', ...body });
    expect(reply.status).toBe(400);
    expect((await history(token, id)).json.history).toEqual([]);
  });
});
