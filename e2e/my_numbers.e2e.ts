import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  drawnTexts,
  goBack,
  openApp,
  openFromDrawer,
  recordDrawnTexts,
  showsTitle,
  startOnHome,
  testAdDialog,
  topPage,
  useChromium,
  writeStoredFile,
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
    // means, the sum, and the button that opens every step of it.
    const snapshot = async () =>
      (await lifePath.ariaSnapshot()).split('\n').map((line) => line.trim());
    const reading = [
      '- listitem:',
      '- heading "Life Path" [level=2]',
      '- paragraph: "7"',
      '- paragraph: Reflection',
      `- paragraph: ${await lifePath.locator('.my-number-meaning').textContent()}`,
      '- paragraph: 5 + 1 + 1 = 7',
    ];
    expect(await snapshot()).toEqual([
      ...reading,
      '- button "Every step of Life Path": Every step',
    ]);
    await lifePath.getByRole('button', { name: 'Every step of Life Path' }).click();
    expect(await snapshot()).toEqual([
      ...reading,
      '- button "Every step of Life Path" [expanded]: Every step',
      '- list:',
      '- listitem: "Birth month: 5"',
      '- listitem: "Birth day: 1"',
      '- listitem: "Birth year: 1990, 1 + 9 + 9 + 0 = 19, 1 + 9 = 10, 1 + 0 = 1"',
    ]);
    // Birthday's line holds every step already.
    expect(await cards(page).nth(4).getByRole('button').count()).toBe(0);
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

  it('counts the letters of every Latin alphabet and shows every step, by keyboard too', async () => {
    const page = await startWith({ name: 'Søren Kierkegaard', dob: '1985-12-31 00:00:00.000' });
    await openFromDrawer(page, 'My Numbers');
    await expect.poll(() => cards(page).count()).toBe(8);
    // Ø counts as O: the numbers of "Soren Kierkegaard".
    expect(await texts(page, '.my-number-value')).toEqual([
      '3',
      '8',
      '5',
      '3',
      '4',
      '8',
      '11',
      '5',
    ]);
    const expression = cards(page).nth(1);
    const toggle = expression.getByRole('button', { name: 'Every step of Expression' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('true');
    const steps = (card: typeof expression) =>
      card
        .getByRole('listitem')
        .evaluateAll((items) =>
          items.map((item) => (item.textContent ?? '').replaceAll('\u00a0', ' ')),
        );
    expect(await steps(expression)).toEqual([
      'Søren: S 1 + O 6 + R 9 + E 5 + N 5 = 26, 2 + 6 = 8',
      'Kierkegaard: K 2 + I 9 + E 5 + R 9 + K 2 + E 5 + G 7 + A 1 + A 1 + R 9 + D 4 = 54, 5 + 4 = 9',
    ]);
    expect(await expression.locator('.my-number-sum').textContent()).toBe('8 + 9 = 17, 1 + 7 = 8');
    // Space closes it again.
    await page.keyboard.press('Space');
    await expect.poll(() => expression.getByRole('listitem').count()).toBe(0);

    const personalMonth = cards(page).nth(6);
    await personalMonth.getByRole('button', { name: 'Every step of Personal Month' }).click();
    expect(await steps(personalMonth)).toEqual(['Personal Year: 8', 'Month: 12, 1 + 2 = 3']);
    expect(await personalMonth.locator('.my-number-sum').textContent()).toBe('8 + 3 = 11');

    const rules = topPage(page).locator('.my-numbers-how');
    await rules.getByText('Ø as O, Ł as L, Đ and Ð as D', { exact: false }).waitFor();
    await rules
      .getByText('Other apps and books may count in other ways.', { exact: false })
      .waitFor();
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

  it('shows any day: Next day, Previous day, a picked date across a month’s and a year’s end, Today, and the month', async () => {
    const page = await startWith(MILA);
    await openFromDrawer(page, 'My Numbers');
    await expect.poll(() => cards(page).count()).toBe(8);
    const screen = topPage(page);
    const dateLine = screen.getByRole('status').filter({ hasText: 'Your numbers for' });
    const personal = async () => (await texts(page, '.my-number-value')).slice(5);
    const nameAndBirth = await texts(page, '.my-number-value').then((values) => values.slice(0, 5));
    const field = screen.getByLabel('Any day');
    const shows = async (line: string, values: string[], iso: string) => {
      await expect.poll(() => dateLine.textContent()).toBe(`Your numbers for ${line}`);
      expect(await personal()).toEqual(values);
      expect(await field.inputValue()).toBe(iso);
      expect((await texts(page, '.my-number-value')).slice(0, 5)).toEqual(nameAndBirth);
    };
    await shows('21 December 2026', ['7', '1', '4'], '2026-12-21');

    await screen.getByRole('button', { name: 'Next day' }).click();
    // Personal Day 1 + 22 → 4 = 5.
    await shows('22 December 2026', ['7', '1', '5'], '2026-12-22');
    await screen.getByRole('button', { name: 'Previous day' }).click();
    await screen.getByRole('button', { name: 'Previous day' }).click();
    await shows('20 December 2026', ['7', '1', '3'], '2026-12-20');

    // A picked date, then across the year's end: 31 December 2026 to 1 January 2027.
    await field.fill('2026-12-31');
    await shows('31 December 2026', ['7', '1', '5'], '2026-12-31');
    await screen.getByRole('button', { name: 'Next day' }).click();
    // Personal Year 5 + 1 + 2 = 8; Month 8 + 1 = 9; Day 9 + 1 = 10 → 1.
    await shows('1 January 2027', ['8', '9', '1'], '2027-01-01');
    // Across a month's end, backwards from 1 March of a leap year.
    await field.fill('2028-03-01');
    await screen.getByRole('button', { name: 'Previous day' }).click();
    await shows('29 February 2028', ['9', '11', '22'], '2028-02-29');

    // "Your month": February 2028, each day with the Personal Day My Numbers shows for it.
    const month = screen.getByRole('grid');
    await month.getByText('February 2028').waitFor();
    const days = month.getByRole('button');
    expect(await days.count()).toBe(29);
    await month.getByRole('button', { name: 'Tuesday 1 February 2028, Personal Day 3' }).waitFor();
    const chosen = month.locator('[aria-selected="true"] button');
    expect(await chosen.getAttribute('aria-label')).toBe(
      'Tuesday 29 February 2028, Personal Day 22',
    );
    // A tap chooses a day; the numbers on the cards agree with its cell.
    await month.getByRole('button', { name: /^Monday 14 February 2028/ }).click();
    await shows('14 February 2028', ['9', '11', '7'], '2028-02-14');
    expect(await chosen.getAttribute('aria-label')).toBe('Monday 14 February 2028, Personal Day 7');
    // By keyboard: the chosen day takes the focus; arrows move it, into the next month too.
    await chosen.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await shows('29 February 2028', ['9', '11', '22'], '2028-02-29');
    await page.keyboard.press('ArrowRight');
    await shows('1 March 2028', ['9', '3', '4'], '2028-03-01');
    await month.getByText('March 2028').waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Wednesday 1 March 2028, Personal Day 4',
    );

    // The picture takes the day shown.
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Share my numbers' }).click();
    expect((await download).suggestedFilename()).toBe('vellora-2028-03-01.png');

    await screen.getByRole('button', { name: 'Today' }).click();
    await shows('21 December 2026', ['7', '1', '4'], '2026-12-21');
    const today = month.locator('[aria-current="date"]');
    expect(await today.getAttribute('aria-label')).toBe(
      'Monday 21 December 2026, Personal Day 4, today',
    );
    // Opened again, the screen starts on today.
    await screen.getByRole('button', { name: 'Next day' }).click();
    await goBack(page, 'Home Page');
    await openFromDrawer(page, 'My Numbers');
    await expect
      .poll(() =>
        topPage(page).getByRole('status').filter({ hasText: 'Your numbers for' }).textContent(),
      )
      .toBe('Your numbers for 21 December 2026');
  });

  it('follows the clock across midnight and on a return to the app', async () => {
    const { page } = await openApp({ timezoneId: 'UTC', path: '/favicon.svg' });
    await writeStoredFile(page, MILA);
    await page.clock.install({ time: new Date('2026-12-31T23:58:00Z') });
    await page.goto(new URL('/', page.url()).href);
    await showsTitle(page, 'Home Page');
    await openFromDrawer(page, 'My Numbers');
    const dateLine = topPage(page).getByRole('status').filter({ hasText: 'Your numbers for' });
    await expect.poll(() => dateLine.textContent()).toBe('Your numbers for 31 December 2026');
    await page.clock.runFor(5 * 60_000);
    await expect.poll(() => dateLine.textContent()).toBe('Your numbers for 1 January 2027');
    expect((await texts(page, '.my-number-value')).slice(5)).toEqual(['8', '9', '1']);
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Share my numbers' }).click();
    expect((await download).suggestedFilename()).toBe('vellora-2027-01-01.png');

    // Two days later, asleep meanwhile: the page is shown again and takes the day.
    await page.clock.setSystemTime(new Date('2027-01-03T08:00:00Z'));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => dateLine.textContent()).toBe('Your numbers for 3 January 2027');
    expect((await texts(page, '.my-number-value')).slice(5)).toEqual(['8', '9', '3']);
  });
});
