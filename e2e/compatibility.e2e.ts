import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DELETE_MARK } from '../src/storage/preference_store';
import {
  drawnTexts,
  goBack,
  openApp,
  openFromDrawer,
  pickOnWheel,
  recordDrawnTexts,
  refuseWrites,
  setWritesRefused,
  showsTitle,
  startOnHome,
  storedFile,
  topPage,
  useChromium,
  writeStoredFile,
} from './harness';

// 10:30 on 21 December 2026, in a browser whose local time is UTC.
const NOW = new Date('2026-12-21T10:30:00Z');
const MILA = { name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' };
const ANNA = { name: 'Anna Lee', dob: '1985-11-02 00:00:00.000' };
const KEY = 'compatibility_people';
const CONTENT_CHUNK = /\/compatibility_content-[\w-]+\.js$/;
const INTRO = 'Add the people close to you to see how your numbers go with theirs, side by side.';

useChromium();

/** The app on the fixed clock, on Home, with `stored` left by an earlier start. */
const startWith = (stored: Record<string, string>) => startOnHome(NOW, stored);

async function openCompatibility(page: Page): Promise<void> {
  await openFromDrawer(page, 'Compatibility');
  await showsTitle(page, 'Compatibility');
  await topPage(page).getByRole('button', { name: 'Add a person' }).waitFor();
}

const wheel = (page: Page, name: string) =>
  topPage(page).locator('ion-picker-column', { has: page.getByRole('slider', { name }) });

/** "Add a person", their name, their birth date on the wheels, and "Compare". */
async function addPerson(
  page: Page,
  name: string,
  [month, monthValue, day, year]: [string, number, string, string],
) {
  await topPage(page).getByRole('button', { name: 'Add a person' }).click();
  await topPage(page).getByLabel('Their name').fill(name);
  await pickOnWheel(wheel(page, 'Select a year'), year, Number(year));
  await pickOnWheel(wheel(page, 'Select a month'), month, monthValue);
  await pickOnWheel(wheel(page, 'Select a day'), day, Number(day));
  await topPage(page).getByRole('button', { name: 'Compare' }).click();
}

const cards = (page: Page) => topPage(page).locator('li.compatibility-number');
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((items) =>
    items.map((item) =>
      [
        ...item.querySelectorAll(
          'h3, .compatibility-who, .compatibility-disc, .compatibility-step',
        ),
      ].map((part) => part.textContent),
    ),
  );
/** The text of the control that holds the focus (an Ionic button's host). */
const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.trim());
const listed = (page: Page) =>
  topPage(page).locator('.compatibility-person-name').allTextContents();

describe('Compatibility', () => {
  it('opens from the drawer after My Numbers, loads when first opened, and says what it does', async () => {
    const page = await startWith(MILA);
    let fetched = false;
    page.on('request', (request) => {
      if (CONTENT_CHUNK.test(new URL(request.url()).pathname)) fetched = true;
    });
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('Compatibility', { exact: true }).waitFor();
    const entries = await page.locator('ion-menu ion-item').allTextContents();
    const at = entries.indexOf('My Numbers');
    expect(entries.slice(at, at + 2)).toEqual(['My Numbers', 'Compatibility']);
    expect(fetched).toBe(false);
    await page.locator('ion-menu').getByText('Compatibility', { exact: true }).click();
    await showsTitle(page, 'Compatibility');
    await topPage(page).getByText(INTRO).waitFor();
    expect(fetched).toBe(true);
  });

  it('adds, compares, keeps the person over a reload, shows them again and removes them', async () => {
    const page = await startWith(MILA);
    await openCompatibility(page);
    await addPerson(page, ANNA.name, ['November', 11, '2', '1985']);
    await topPage(page).getByRole('heading', { name: 'You and Anna' }).waitFor();
    expect(await cardTexts(page)).toEqual([
      ['Life Path', 'You', '7', 'Anna', '9', 'Compatible'],
      ['Expression', 'You', '8', 'Anna', '7', 'Challenging'],
      ['Soul Urge', 'You', '8', 'Anna', '3', 'Challenging'],
      ['Personality', 'You', '9', 'Anna', '4'],
      ['Birthday', 'You', '1', 'Anna', '2'],
    ]);
    // Read out by screen readers as it shows.
    await expect
      .poll(() => topPage(page).locator('[aria-live="polite"]').textContent())
      .toBe(
        'You and Anna. Overall challenging: a match that asks for understanding, and can teach you both.',
      );
    await topPage(page).getByRole('heading', { name: 'How this is worked out' }).waitFor();
    // Kept exactly, in the store's date-time text form.
    await expect.poll(async () => (await storedFile(page))[KEY]).toBe(JSON.stringify([ANNA]));

    await page.reload();
    await showsTitle(page, 'Home Page');
    await openCompatibility(page);
    expect(await listed(page)).toEqual(['Anna Lee']);
    expect(await cards(page).count()).toBe(0);
    await topPage(page).getByRole('button', { name: 'Anna Lee', exact: true }).click();
    await topPage(page).getByRole('heading', { name: 'You and Anna' }).waitFor();
    expect(await cards(page).count()).toBe(5);

    await topPage(page).getByRole('button', { name: 'Remove Anna Lee' }).click();
    await expect.poll(() => listed(page)).toEqual([]);
    await expect.poll(() => focusedText(page)).toBe('Add a person');
    expect(await cards(page).count()).toBe(0);
    await topPage(page).getByText(INTRO).waitFor();
    await expect.poll(async () => (await storedFile(page))[KEY]).toBe('[]');
  });

  it('checks their name as the profile form does, and keeps nobody until it passes', async () => {
    const page = await startWith(MILA);
    await openCompatibility(page);
    await topPage(page).getByRole('button', { name: 'Add a person' }).click();
    await topPage(page).getByRole('button', { name: 'Compare' }).click();
    await topPage(page).getByText('Please this field must be filled').waitFor();
    await topPage(page).getByLabel('Their name').fill('Ann');
    await topPage(page).getByRole('button', { name: 'Compare' }).click();
    await topPage(page).getByText('Should be more than 4 characters').waitFor();
    expect((await storedFile(page))[KEY]).toBeUndefined();
    await topPage(page).getByRole('button', { name: 'Cancel' }).click();
    await topPage(page).getByText(INTRO).waitFor();
    // The keyboard carries on from the button that opened the form.
    await expect.poll(() => focusedText(page)).toBe('Add a person');
  });

  it('keeps 20 people and says so at the 21st', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => ({
      name: `Person ${i + 1}`,
      dob: ANNA.dob,
    }));
    const page = await startWith({ ...MILA, [KEY]: JSON.stringify(twenty) });
    await openCompatibility(page);
    expect(await listed(page)).toHaveLength(20);
    await topPage(page).getByRole('button', { name: 'Add a person' }).click();
    await topPage(page)
      .getByRole('status')
      .getByText('You can keep up to 20 people. Remove someone to add another.')
      .waitFor();
    expect(await topPage(page).getByLabel('Their name').count()).toBe(0);
  });

  it('downloads a picture of the two first names and their numbers, never a birth date', async () => {
    const page = await startWith({ ...MILA, [KEY]: JSON.stringify([ANNA]) });
    await recordDrawnTexts(page);
    await openCompatibility(page);
    await topPage(page).getByRole('button', { name: 'Anna Lee', exact: true }).click();
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Share this match' }).click();
    expect((await download).suggestedFilename()).toBe('vellora-match-2026-12-21.png');
    const drawn = await drawnTexts(page);
    expect(drawn.slice(0, 4)).toEqual(['Mila & Anna', 'Numerology match', 'Mila', 'Anna']);
    expect(drawn).toEqual(
      expect.arrayContaining(['Life Path', 'Compatible', 'Overall: Challenging', 'Vellora']),
    );
    expect(drawn.join(' ')).not.toMatch(/1985|1990|November|May|Lee|Novak|\d+[-/.]\d+/);
    await topPage(page)
      .getByRole('status')
      .getByText('The picture was downloaded as vellora-match-2026-12-21.png.')
      .waitFor();
  });

  it('says so when the device refuses to keep the person, and still compares', async () => {
    const { context, page } = await openApp({ timezoneId: 'UTC', path: '/favicon.svg' });
    await refuseWrites(context);
    await writeStoredFile(page, MILA);
    await page.goto(new URL('/', page.url()).href);
    await showsTitle(page, 'Home Page');
    await openCompatibility(page);
    await setWritesRefused(page, true);
    await topPage(page).getByRole('button', { name: 'Add a person' }).click();
    await topPage(page).getByLabel('Their name').fill(ANNA.name);
    await topPage(page).getByRole('button', { name: 'Compare' }).click();
    await topPage(page).getByRole('heading', { name: 'You and Anna' }).waitFor();
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .evaluateAll((toasts) => toasts.map((toast) => (toast as HTMLIonToastElement).message)),
      )
      .toContain(
        'Your changes could not be saved: the device has no storage space left. The app keeps them until it is closed.',
      );
    expect(await listed(page)).toEqual(['Anna Lee']);
    expect((await storedFile(page))[KEY]).toBeUndefined();
  });

  it('"Delete my data" leaves nobody', async () => {
    const page = await startWith({ ...MILA, [KEY]: JSON.stringify([ANNA]) });
    await openCompatibility(page);
    expect(await listed(page)).toEqual(['Anna Lee']);
    await goBack(page, 'Home Page');
    await openFromDrawer(page, 'Settings');
    await showsTitle(page, 'Settings');
    await topPage(page).getByRole('button', { name: 'Delete my data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await showsTitle(page, 'Welcome');
    // Nothing but the mark that names the delete.
    expect(Object.keys(await storedFile(page))).toEqual([DELETE_MARK]);
    await topPage(page).getByLabel('Name').fill(MILA.name);
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await showsTitle(page, 'Home Page');
    await openCompatibility(page);
    await topPage(page).getByText(INTRO).waitFor();
    expect(await listed(page)).toEqual([]);
  });
});
