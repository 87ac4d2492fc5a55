/*
 * Walks through a house's screens in the browser, from the residents list to sign-out, and
 * confirms what was stored through a backend client on the same house. Each test gets a fresh
 * browser context from openMeadow, but the services and their data last for the whole file, so the
 * order of the tests matters: the second adds Grace Hill, the third edits her and archives Alice
 * Morgan, and the later ones use residents who are still listed. The other helpers read the list,
 * fill the form and pick a photo.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';
import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { es } from '../src/i18n/translations/es';
import { backendApi, type BackendApi } from './support/backendApi';
import { SCREENSHOTS, SIZES, startTestApp, type TestApp } from './support/testApp';
import { writeTestPhoto } from './support/testImage';

// A caregiver runs the house "meadow": the residents list, the resident form with its photo,
// the music preferences before a first session, and the settings tab.

let app: TestApp;
let api: BackendApi;
/**
 * The random suffix gives each run a folder of its own for the photos it writes.
 */
const photoDir = mkdtempSync(path.join(tmpdir(), 'auri-e2e-photo-'));

const { tablet: TABLET, phone: PHONE } = SIZES;

beforeAll(async () => {
  app = await startTestApp();
  api = await backendApi(app.services.url, 'meadow');
});

afterAll(async () => {
  await app?.stop();
});

/** A fresh browser on meadow's residents list, signed in anonymously in English. */
async function openMeadow(viewport = TABLET): Promise<{ page: Page; context: BrowserContext }> {
  // A new context has no stored sign-in or language, which is why the language choice and the
  // login come up every time.
  const context = await app.browser.newContext({ viewport });
  // The settings test reads the copied link back from the clipboard, which the browser would not
  // allow without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
  const page = await context.newPage();
  await page.goto(`${app.appUrl}/?house=meadow`);
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('residents-list').waitFor();
  return { page, context };
}

function screenshot(page: Page, name: string) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** The names in the list from top to bottom, pinned entries included. */
async function listedNames(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="resident-row-"]');
  // `allInnerTexts()` does not wait and would return an empty list while the rows are still
  // loading.
  await rows.first().waitFor();
  // A row's text runs over several lines with the name first, so "Frank Miller", a line break and
  // the last visit give "Frank Miller".
  return (await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim());
}

const row = (page: Page, id: number) => page.getByTestId(`resident-row-${id}`);

/**
 * A field left out is not touched, while an empty string clears it: the edit test passes only a
 * year, the refusal test an empty name.
 */
async function fillForm(page: Page, fields: { name?: string; year?: string }) {
  if (fields.name !== undefined) await page.getByTestId('resident-name').fill(fields.name);
  if (fields.year !== undefined) await page.getByTestId('resident-year').fill(fields.year);
}

async function pickPhoto(page: Page, file: string) {
  await page.getByTestId('resident-photo').click();
  // The wait is set up before the click that opens the chooser, so the event cannot be missed, and
  // is awaited only after it, since awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-dialog-gallery').click();
  await (await chooser).setFiles(file);
}

describe('a caregiver runs a house', () => {
  test('the list orders by sessions with badges, and a search narrows it by prefix', async () => {
    const frank = await api.resident('Frank Miller');
    const elena = await api.resident('Elena Petrova');
    const diego = await api.resident('Diego Ramirez');
    // Different counts, 3, 2 and 1, leave no ties, so the order and the badges expected below are
    // settled.
    for (const [resident, sessions] of [
      [frank, 3],
      [elena, 2],
      [diego, 1],
    ] as const) {
      for (let i = 0; i < sessions; i++) await api.logSession(resident.id);
    }

    const { page, context } = await openMeadow();
    await row(page, frank.id).waitFor();
    // The two pinned entries come first, then the residents with 3, 2 and 1 sessions, then those
    // with none, here in alphabetical order.
    expect(await listedNames(page)).toEqual([
      en.group_activity,
      en.caregiver,
      'Frank Miller',
      'Elena Petrova',
      'Diego Ramirez',
      'Alice Morgan',
      'Benjamin Cohen',
      'Chiyo Tanaka',
    ]);
    await row(page, frank.id).getByTestId('rank-badge-1').waitFor();
    await row(page, elena.id).getByTestId('rank-badge-2').waitFor();
    await row(page, diego.id).getByTestId('rank-badge-3').waitFor();
    await expect(row(page, frank.id).getByTestId('resident-last-seen').innerText()).resolves.toBe(
      en.today,
    );
    await screenshot(page, 'house-01-residents-list');

    // Capitals do not matter: "b" finds Benjamin Cohen. The pinned entries stay in the list
    // whatever is searched.
    await page.getByTestId('residents-search').fill('b');
    await expect(listedNames(page)).resolves.toEqual([
      en.group_activity,
      en.caregiver,
      'Benjamin Cohen',
    ]);
    // The prefix is that of the whole name: "MORG" starts Alice Morgan's surname, yet she is not
    // listed.
    await page.getByTestId('residents-search').fill('MORG');
    await expect(listedNames(page)).resolves.toEqual([en.group_activity, en.caregiver]);
    await screenshot(page, 'house-02-residents-search');
    await context.close();
  });

  test('adding a resident with a photo; bad input and a refused photo store nothing', async () => {
    const { page, context } = await openMeadow();
    await page.getByTestId('add-resident-button').click();
    await page.getByTestId('screen-Resident').waitFor();
    await screenshot(page, 'house-03-resident-form');

    // An empty name and a year out of range are refused on the spot.
    await fillForm(page, { name: '', year: '1900' });
    await page.getByTestId('resident-done').click();
    await page.getByText(en.name_required).waitFor();
    await page.getByText(en.year_birth_invalid).waitFor();

    // A photo the storage refuses reopens the dialog with the failure text.
    const storageCalls = (url: URL) => url.pathname.startsWith('/v0/b/');
    // The refusal is made up in the browser, so the storage service never sees this upload.
    await page.route(storageCalls, (route) =>
      route.fulfill({ status: 400, body: '{"error":{"code":400,"message":"refused"}}' }),
    );
    await pickPhoto(page, writeTestPhoto(photoDir, 'refused.jpg'));
    await page.getByText('oops, upload has failed, please try again').waitFor();
    await screenshot(page, 'house-04-photo-refused');
    // Clicks near the corner, so that the click lands on the backdrop and not on the dialog above
    // it.
    await page.getByTestId('photo-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    // Lifted before the next photo is picked, or that upload would be refused as well.
    await page.unroute(storageCalls);

    // The file name has a space on purpose: the stored path checked below has a hyphen in its
    // place.
    await pickPhoto(page, writeTestPhoto(photoDir, 'grace photo.jpg'));
    await page.getByTestId('resident-photo-image').waitFor();

    // The backend down while saving: the form stays filled and says so.
    await fillForm(page, { name: 'Grace Hill', year: '1950' });
    // Aborting imitates a connection that fails, with no answer at all, unlike the status 400 used
    // for the photo.
    await page.route('**/api/house/resident', (route) => route.abort());
    await page.getByTestId('resident-done').click();
    await page.getByText(en.save_failed).waitFor();
    await expect(page.getByTestId('resident-name').inputValue()).resolves.toBe('Grace Hill');
    await screenshot(page, 'house-05-save-failed');
    expect((await api.residents()).map((resident) => resident.name)).not.toContain('Grace Hill');
    await page.unroute('**/api/house/resident');

    // The same form is sent again without picking the photo a second time, so the earlier upload
    // must have outlived the failed save.
    await page.getByTestId('resident-done').click();
    await page.getByTestId('residents-list').waitFor();
    const grace = await api.resident('Grace Hill');
    expect(grace.yearOfBirth).toBe(1950);
    // The storage SDK's download address: the whole path is one encoded segment.
    expect(decodeURIComponent(grace.photoUrl!)).toMatch(
      /\/auri-profile-photos\/\d+\/\d+-grace-photo\.jpg\?alt=media&token=/,
    );
    // Fetched from the test process, outside the browser's session, so the address has to work by
    // itself.
    const stored = await fetch(grace.photoUrl!);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    // Scaled to fit 200 × 200, keeping its shape.
    const picture = jpeg.decode(Buffer.from(await stored.arrayBuffer()));
    // A width of 200 and a height of 150 keep a 4:3 shape, with the width as the side that meets
    // the limit.
    expect([picture.width, picture.height]).toEqual([200, 150]);

    // After a reload the photo can only come from what was stored, not from the form's own state.
    await page.reload();
    const photo = row(page, grace.id).getByTestId('resident-row-photo');
    await photo.waitFor();
    await screenshot(page, 'house-06-list-with-photo');

    // The same name in other capitals is refused with the duplicate-name dialog.
    await page.getByTestId('add-resident-button').click();
    await fillForm(page, { name: 'grace HILL' });
    await page.getByTestId('resident-done').click();
    await page.getByText(en.resident_duplicate_name_modal_title).waitFor();
    await screenshot(page, 'house-07-duplicate-name');
    await context.close();
    // Both spellings become "grace hill" when lowered, so a single match shows that the refused
    // one was not stored.
    expect(
      (await api.residents()).filter((r) => r.name.toLowerCase() === 'grace hill'),
    ).toHaveLength(1);
  });

  test('editing a year and archiving a resident reach the backend', async () => {
    // Relies on the test before, which stored Grace Hill with the year 1950.
    const grace = await api.resident('Grace Hill');
    const alice = await api.resident('Alice Morgan');
    const { page, context } = await openMeadow();

    // In edit mode a click on a row opens the form; outside it, the click leads towards a session.
    await page.getByTestId('edit-residents-button').click();
    await row(page, grace.id).getByTestId('resident-edit-mark').waitFor();
    await row(page, grace.id).click();
    await page.getByTestId('screen-Resident').waitFor();
    await expect(page.getByTestId('resident-year').inputValue()).resolves.toBe('1950');
    await screenshot(page, 'house-08-resident-edit');
    await fillForm(page, { year: '1951' });
    await page.getByTestId('resident-done').click();
    await page.getByTestId('residents-list').waitFor();

    // Edit mode is switched on again because the list comes back without it after a save.
    await page.getByTestId('edit-residents-button').click();
    await row(page, alice.id).click();
    await page.getByTestId('resident-archive').click();
    await page.getByTestId('archive-dialog-confirm').click();
    await page.getByTestId('residents-list').waitFor();

    await page.reload();
    // Grace's row shows that the list has loaded; before that, the count of Alice's rows would be
    // zero in any case.
    await row(page, grace.id).waitFor();
    expect(await row(page, alice.id).count()).toBe(0);
    expect((await api.resident('Grace Hill')).yearOfBirth).toBe(1951);
    expect((await api.residents()).map((resident) => resident.name)).not.toContain('Alice Morgan');
    await context.close();
  });

  test('a resident without preferences chooses a genre first, then goes on to the baseline', async () => {
    const diego = await api.resident('Diego Ramirez');
    // The starting condition: with stored preferences the click would not lead to the preferences
    // screen. The sessions logged earlier must not have set any.
    expect(diego.ResidentMusicPref).toBeNull();
    const { page, context } = await openMeadow();
    await row(page, diego.id).click();
    await page.getByTestId('screen-ResidentMusicPrefs').waitFor();
    await page.getByText('日本語').waitFor();
    await screenshot(page, 'house-09-music-prefs');

    // The artists step is refused until something is chosen.
    await page.getByTestId('music-prefs-step-authors').click();
    await page.getByText(en.music_prefs_insufficient_modal_title).waitFor();
    await page.getByText(en.music_prefs_insufficient_modal_button, { exact: true }).click();

    await page.getByTestId('music-prefs-step-genre').click();
    await page.getByTestId('music-prefs-item-Jazz').click();
    await screenshot(page, 'house-10-music-prefs-genre');
    // One genre is enough to go on; the second press passes with nothing more chosen.
    await page.getByTestId('music-prefs-next').click();
    await page.getByTestId('music-prefs-next').click();
    await page.getByTestId('screen-Baseline').waitFor();

    const stored = await api.resident('Diego Ramirez');
    // With no preferences stored the optional chain gives undefined, which fails the comparison
    // instead of throwing.
    expect(stored.ResidentMusicPref?.prefs.genres.map((genre) => genre.name)).toEqual(['Jazz']);
    await context.close();
  });

  test('settings: the language redraws every text, the link is copied, sign-out', async () => {
    const { page, context } = await openMeadow();
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('screen-Settings').waitFor();
    await expect(page.getByTestId('settings-houseName').innerText()).resolves.toBe('Meadow View');
    await expect(page.getByTestId('settings-houseKey').innerText()).resolves.toBe('meadow');
    await screenshot(page, 'house-11-settings');

    await page.getByTestId('settings-share').click();
    await page.getByText(en.link_copied).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // This is the address openMeadow itself opens, so the shared link leads to this house.
    expect(copied).toBe(`${app.appUrl}/?house=meadow`);

    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-option-es').click();
    await page.getByText(es.share_login_link).waitFor();
    await page.getByText(es.settings.toUpperCase()).waitFor();
    // Checked after the Spanish texts have appeared, since `count()` looks once and does not wait
    // for the redraw.
    expect(await page.getByText(en.share_login_link).count()).toBe(0);
    await expect(page.title()).resolves.toBe(`${es.settings} · AURI`);
    await screenshot(page, 'house-12-settings-spanish');
    // The home tab was already drawn in English, so its texts have to change too, not just those
    // of the open screen.
    await page.getByTestId('tab-home').click();
    await page.getByPlaceholder(es.search).waitFor();
    await page.getByText(es.group_activity).waitFor();

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('logout-dialog-confirm').click();
    // The sign-in screen is still in Spanish, so the chosen language outlasts the sign-out.
    await page.getByText(es.security_phone_number).waitFor();
    await context.close();
  });

  // Runs once for each size; the size is part of every screenshot's name, so the second run does
  // not overwrite the first.
  test.each([
    ['tablet', TABLET],
    ['phone', PHONE],
  ])('every house screen fits a %s', async (size, viewport) => {
    const diego = await api.resident('Diego Ramirez');
    const benjamin = await api.resident('Benjamin Cohen');
    const { page, context } = await openMeadow(viewport);
    await screenshot(page, `house-${size}-residents-list`);
    await page.getByTestId('edit-residents-button').click();
    // Edit mode comes first here as well, because the form is wanted and not a session.
    await row(page, diego.id).click();
    await page.getByTestId('screen-Resident').waitFor();
    await screenshot(page, `house-${size}-resident-form`);
    await page.getByTestId('resident-music-prefs').click();
    await page.getByTestId('screen-ResidentMusicPrefs').waitFor();
    await screenshot(page, `house-${size}-music-prefs`);
    // Closing goes back to the form, which shows the stored values again.
    await page.getByTestId('music-prefs-close').click();
    // The form is emptied while it is behind and filled again as it comes back to the front.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="resident-name"]')?.value ===
        'Diego Ramirez',
    );
    // Cancel leaves the form without saving, so the second run finds Diego as the first did.
    await page.getByTestId('resident-cancel').click();
    await row(page, benjamin.id).waitFor();
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('screen-Settings').waitFor();
    await screenshot(page, `house-${size}-settings`);
    await context.close();
  });
});
