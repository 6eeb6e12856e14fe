import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  drawnTexts,
  goBack,
  openFromDrawer,
  recordDrawnTexts,
  showsTitle,
  startOnHome,
  testAdDialog,
  topPage,
  useChromium,
} from './harness';

// 10:30 on 21 December 2026, in a browser whose local time is UTC.
const NOW = new Date('2026-12-21T10:30:00Z');
const MILA = { name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' };
const CONTENT_CHUNK = /\/my_numbers_content-[\w-]+\.js$/;

useChromium();

/** The app on the fixed clock, on Home, with `profile` stored by an earlier start. */
const startWith = (profile: Record<string, string>, options: BrowserContextOptions = {}) =>
  startOnHome(NOW, profile, options);

const cards = (page: Page) => topPage(page).locator('li.my-number');
const texts = (page: Page, selector: string) => cards(page).locator(selector).allTextContents();

/** Whether the page has asked for the screen's content since it was started. */
function watchContentFetch(page: Page): () => boolean {
  let fetched = false;
  page.on('request', (request) => {
    if (CONTENT_CHUNK.test(new URL(request.url()).pathname)) fetched = true;
  });
  return () => fetched;
}

describe('My Numbers', () => {
  it('opens from the drawer after My Profile and shows the eight numbers with their sums', async () => {
    const page = await startWith(MILA);
    const contentFetched = watchContentFetch(page);
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu').getByText('My Numbers', { exact: true }).waitFor();
    const entries = await page.locator('ion-menu ion-item').allTextContents();
    expect(entries.slice(entries.indexOf('My Profile'), entries.indexOf('My Profile') + 2)).toEqual(
      ['My Profile', 'My Numbers'],
    );
    // The screen's content is not part of the app's start: it is fetched when first opened.
    expect(contentFetched()).toBe(false);
    await page.locator('ion-menu').getByText('My Numbers', { exact: true }).click();
    await showsTitle(page, 'My Numbers');
    await expect.poll(() => cards(page).count()).toBe(8);
    expect(contentFetched()).toBe(true);

    expect(await texts(page, '.my-number-label')).toEqual([
      'Life Path',
      'Expression',
      'Soul Urge',
      'Personality',
      'Birthday',
      'Personal Year',
      'Personal Month',
      'Personal Day',
    ]);
    expect(await texts(page, '.my-number-value')).toEqual(['7', '8', '8', '9', '1', '7', '1', '4']);
    expect(await texts(page, '.my-number-sum')).toEqual([
      '5 + 1 + 1 = 7',
      '8 + 9 = 17, 1 + 7 = 8',
      '1 + 7 = 8',
      '7 + 11 = 18, 1 + 8 = 9',
      '1',
      '5 + 1 + 1 = 7',
      '7 + 3 = 10, 1 + 0 = 1',
      '1 + 3 = 4',
    ]);
    const lifePath = cards(page).first();
    await expect
      .poll(() => lifePath.locator('.my-number-keyword').textContent())
      .toBe('Reflection');
    expect(await lifePath.locator('.my-number-meaning').textContent()).toMatch(/^Seven is/);
    // A screen reader reads each number in order: its name, the number, the keyword, what it
    // means, and the sum.
    expect((await lifePath.ariaSnapshot()).split('\n').map((line) => line.trim())).toEqual([
      '- listitem:',
      '- heading "Life Path" [level=2]',
      '- paragraph: "7"',
      '- paragraph: Reflection',
      `- paragraph: ${await lifePath.locator('.my-number-meaning').textContent()}`,
      '- paragraph: 5 + 1 + 1 = 7',
    ]);
    await topPage(page).getByRole('heading', { name: 'How these are worked out' }).waitFor();
    // The screen shows no interstitial.
    expect(await testAdDialog(page).count()).toBe(0);
    await goBack(page, 'Home Page');
  });

  it('shows "—" with the reason for the name numbers of a name without Latin letters', async () => {
    const page = await startWith({ ...MILA, name: 'Анна Ли' });
    await openFromDrawer(page, 'My Numbers');
    await expect.poll(() => cards(page).count()).toBe(8);
    expect(await texts(page, '.my-number-value')).toEqual(['7', '—', '—', '—', '1', '7', '1', '4']);
    const reason = 'Your name has no letter from A to Z, so there is nothing to count.';
    expect((await texts(page, '.my-number-sum')).slice(1, 4)).toEqual([reason, reason, reason]);
  });

  it('downloads a picture of the numbers, 1080 wide, with the first name and no birth date', async () => {
    const page = await startWith(MILA);
    await recordDrawnTexts(page);
    await openFromDrawer(page, 'My Numbers');
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Share my numbers' }).click();
    const picture = await download;
    expect(picture.suggestedFilename()).toBe('vellora-2026-12-21.png');
    const bytes = await readFile(await picture.path());
    // The PNG signature, then the header chunk with the width and height.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1080, 1350]);

    const drawn = await drawnTexts(page);
    expect(drawn.slice(0, 2)).toEqual(['Mila', '21 December 2026']);
    expect(drawn).toEqual(
      expect.arrayContaining(['Life Path', '7', 'Reflection', 'Personal Day', '4', 'Vellora']),
    );
    expect(drawn.filter((text) => /Novak|1990|May/.test(text))).toEqual([]);
    await topPage(page)
      .getByRole('status')
      .getByText('The picture was downloaded as vellora-2026-12-21.png.')
      .waitFor();
  });

  it('says so when its content cannot be fetched, and loads it on "Try again"', async () => {
    const page = await startWith(MILA, { serviceWorkers: 'block' });
    await page.route(CONTENT_CHUNK, (route) => route.abort());
    await openFromDrawer(page, 'My Numbers');
    await showsTitle(page, 'My Numbers');
    await topPage(page)
      .getByRole('alert')
      .getByText('This screen could not be loaded.', {
        exact: false,
      })
      .waitFor();
    await page.unroute(CONTENT_CHUNK);
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => cards(page).count()).toBe(8);
  });
});
