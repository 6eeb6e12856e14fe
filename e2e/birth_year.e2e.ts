/*
 * Checks the year wheel of the profile form in a real browser: it runs on past the current year
 * and past 9999, and the year it rests on is the one saved, shown again after a restart and used
 * for a reading. The clock is fixed so that the date a reading depends on is known. pressEnd does
 * the moving and returns only once the wheel is at rest, so the year can be read straight
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LuckyNumber } from '../src/a_common/class_lucky_number';
import {
  useChromium,
  openApp,
  openFromDrawer,
  showsTitle,
  storedFile,
  topPage,
  openAppAt,
  restingValue,
  writeStoredFile,
} from './harness';

// 10:30 on 9 March 2024, in a browser whose local time is UTC.
const NOW = new Date('2024-03-09T10:30:00Z');

useChromium();

const year = (page: Page) => topPage(page).getByRole('slider', { name: 'Select a year' });
const yearShown = (page: Page) => year(page).getAttribute('aria-valuetext');

const yearWheel = (page: Page) =>
  topPage(page).locator('ion-picker-column[aria-label="Select a year"]');

/**
 * Moves the year wheel to the latest year it holds now, pressing again if the wheel was
 * settling, and waits until the wheel rests there and shows it.
 */
async function pressEnd(page: Page): Promise<void> {
  // The year to get away from. If the wheel cannot move beyond it, the poll below runs into its
  // timeout.
  const before = await yearShown(page);
  await expect
    .poll(
      async () => {
        // Pressed only while the year shown is still the old one; another press after a move could
        // carry the wheel further.
        if ((await yearShown(page)) === before) await year(page).press('End');
        const resting = await restingValue(yearWheel(page));
        // Returning the old year means "not yet". Starting at 1999, a wheel that shows a later
        // year but has no resting value still yields '1999', and the poll goes on.
        return resting !== undefined && String(resting) === (await yearShown(page))
          ? String(resting)
          : before;
      },
      { interval: 500, timeout: 15_000 },
    )
    .not.toBe(before);
}

/** The app on a fixed clock, starting from a store file that holds `stored`. */
async function startWith(stored: Record<string, string>): Promise<Page> {
  // Opens a plain image of the same origin first, so the store file can be written before the app
  // itself is loaded and reads it.
  const { page } = await openApp({ timezoneId: 'UTC', path: '/favicon.svg' });
  await writeStoredFile(page, stored);
  // Set before the app is loaded, so its start-up already sees the fixed time.
  await page.clock.setFixedTime(NOW);
  await page.goto(new URL('/', page.url()).href);
  return page;
}

describe('the birth year', () => {
  it('scrolls on past this year and is saved as picked', async () => {
    const { page } = await openAppAt(NOW);
    await showsTitle(page, 'Welcome');
    await expect.poll(() => yearShown(page)).toBe('1999');
    await pressEnd(page);
    await pressEnd(page);
    expect(Number(await yearShown(page))).toBeGreaterThan(2024);
    // Read before the form is left, as the slider is gone from the top page afterwards.
    const picked = await yearShown(page);
    await topPage(page).getByLabel('Name').fill('Mila');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await showsTitle(page, 'Home Page');
    await expect
      .poll(() => storedFile(page))
      .toEqual({ name: 'Mila', dob: `${picked}-07-20 00:00:00.000` });
  });

  it('past 9999 is kept through a save and a restart, and readings use it', async () => {
    // Close enough to 9999 for a single pressEnd to cross it.
    const page = await startWith({ name: 'Mila', dob: '9990-07-20 00:00:00.000' });
    await topPage(page).getByText('Hi Mila', { exact: true }).waitFor();
    await openFromDrawer(page, 'My Profile');
    await showsTitle(page, 'My Profile');
    await expect.poll(() => yearShown(page)).toBe('9990');
    await pressEnd(page);
    const picked = Number(await yearShown(page));
    expect(picked).toBeGreaterThan(9999);
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await showsTitle(page, 'Home Page');
    // The year is written with all its digits: a pick of 10020 is stored as '10020-07-20
    // 00:00:00.000'.
    await expect
      .poll(() => storedFile(page))
      .toEqual({ name: 'Mila', dob: `${picked}-07-20 00:00:00.000` });

    await page.reload();
    await topPage(page).getByText('Hi Mila', { exact: true }).waitFor();
    await openFromDrawer(page, 'My Profile');
    await expect.poll(() => yearShown(page)).toBe(String(picked));
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByText('Lucky Number', { exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Show Vellora' }).click();
    const today = { year: 2024, month: 3, day: 9 };
    // Computed with the app's own class, so the test shows that the screen hands on the picked
    // year and today's date; it does not check the formula itself.
    const [expected] = new LuckyNumber().calculateLuckynumbers(
      1,
      100,
      999,
      'Mila',
      { year: picked, month: 7, day: 20 },
      today,
      today,
    );
    await expect
      .poll(() => topPage(page).locator('.reading-result-value').textContent())
      .toBe(String(expected));
  });
});
