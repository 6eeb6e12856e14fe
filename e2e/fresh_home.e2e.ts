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
} from './harness';

// Half a minute before midnight on 9 March 2024, in a browser whose local time is UTC.
const LATE = new Date('2024-03-09T23:59:30Z');
const AFTER_MIDNIGHT = new Date('2024-03-10T00:00:30Z');

useChromium();

const chooseFromMenu = async (page: Page, label: string) => {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await page.locator('ion-popover:not(.overlay-hidden) ion-item', { hasText: label }).click();
};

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
    // The profile and its greeting are the ones loaded at start: the one profile lives on.
    await topPage(page).getByText('Hi Mila', { exact: true }).waitFor();
    await topPage(page).getByText('Good Night :)', { exact: true }).waitFor();
    // The home banners are kept and shown again in the new content.
    await topPage(page).locator('ion-content .ad-slot .test-ad').waitFor();

    // Chosen on the home screen itself, it also starts again from the top.
    await scrollHomeDown(page);
    await expect.poll(() => homeScroll(page)).toBeGreaterThan(0);
    await chooseFromMenu(page, 'Home');
    await expect.poll(() => homeScroll(page)).toBe(0);
  });
});

describe("Home's date line", () => {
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
