import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  useChromium,
  openApp,
  openFromDrawer,
  saveFirstProfile,
  showsTitle,
  topPage,
  openAppAt,
  chooseFromMenu,
} from './harness';

// Half a minute before midnight on 9 March 2024, in a browser whose local time is UTC.
const LATE = new Date('2024-03-09T23:59:30Z');
const AFTER_MIDNIGHT = new Date('2024-03-10T00:00:30Z');

useChromium();

const homeScroll = (page: Page) =>
  topPage(page)
    .locator('ion-content')
    .evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );

const scrollHomeDown = (page: Page) =>
  topPage(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

describe('Home from the action menu', () => {
  it("shows a fresh home screen: the new day's date after midnight, at the top, with the same profile", async () => {
    const { page } = await openAppAt(LATE);
    await saveFirstProfile(page, 'Mila');
    await page.getByText('Today(09-03-2024)', { exact: true }).waitFor();
    await scrollHomeDown(page);
    await expect.poll(() => homeScroll(page)).toBeGreaterThan(0);

    // Midnight passes while another screen is open; Home from its menu starts the day anew.
    await openFromDrawer(page, 'Settings');
    await showsTitle(page, 'Settings');
    await page.clock.setFixedTime(AFTER_MIDNIGHT);
    await chooseFromMenu(page, 'Home');
    await showsTitle(page, 'Home Page');
    await topPage(page).getByText('Today(10-03-2024)', { exact: true }).waitFor();
    expect(await homeScroll(page)).toBe(0);
    // The profile is the one loaded at start; the greeting follows the clock.
    await topPage(page).getByText('Hi Mila', { exact: true }).waitFor();
    await topPage(page).getByText('Good Morning :)', { exact: true }).waitFor();
    // The home banners are kept and shown again in the new content.
    await topPage(page).locator('ion-content .ad-slot .test-ad').waitFor();

    // Chosen on the home screen itself, it also starts again from the top.
    await scrollHomeDown(page);
    await expect.poll(() => homeScroll(page)).toBeGreaterThan(0);
    await chooseFromMenu(page, 'Home');
    await expect.poll(() => homeScroll(page)).toBe(0);
  });
});

describe("Home's date line and greeting", () => {
  const shows = (page: Page, ...texts: string[]) =>
    Promise.all(texts.map((text) => topPage(page).getByText(text, { exact: true }).waitFor()));

  it('follow the clock while Home is on show: at midnight, at noon, and on a return to the app', async () => {
    // 23:58 in Berlin (an hour ahead of UTC in March).
    const { page } = await openApp({ timezoneId: 'Europe/Berlin' });
    await page.clock.install({ time: new Date('2026-03-10T22:58:00Z') });
    await page.reload();
    await saveFirstProfile(page, 'Mila');
    await shows(page, 'Today(10-03-2026)', 'Good Night :)');

    await page.clock.pauseAt(new Date('2026-03-10T22:59:30Z'));
    await page.clock.runFor(60_000);
    await shows(page, 'Today(11-03-2026)', 'Good Morning :)');

    await page.clock.pauseAt(new Date('2026-03-11T10:59:30Z'));
    await shows(page, 'Good Morning :)');
    await page.clock.runFor(60_000);
    await shows(page, 'Today(11-03-2026)', 'Good Afternoon :)');

    // A device asleep past 15:00 fired no timer; the page shown again takes the clock.
    await page.clock.setSystemTime(new Date('2026-03-11T14:30:00Z'));
    await shows(page, 'Good Afternoon :)');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await shows(page, 'Today(11-03-2026)', 'Good Evening :)');
  });

  // Two days whose day and month differ, so neither a fixed text nor a swapped order passes.
  it.each([
    ['2024-03-09T10:30:00Z', 'Today(09-03-2024)'],
    ['2031-11-27T10:30:00Z', 'Today(27-11-2031)'],
  ])('at %s reads "%s"', async (now, line) => {
    const { page } = await openApp({ timezoneId: 'UTC' });
    await page.clock.setFixedTime(new Date(now));
    await page.reload();
    await saveFirstProfile(page);
    await topPage(page).getByText(line, { exact: true }).waitFor();
  });
});
