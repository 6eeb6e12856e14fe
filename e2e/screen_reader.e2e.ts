import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  useChromium,
  openApp,
  saveFirstProfile,
  testAdDialog,
  topTitle,
  topPage,
  type AppSession,
  pickOnWheel,
  menuItem,
} from './harness';

useChromium();

/**
 * What holds the focus, as a screen reader names it: a heading as "heading <text>", a control by
 * its label (Ionic keeps the focused native button inside its shadow root).
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    if (element.getAttribute('role') === 'heading') return `heading ${element.textContent}`;
    const inner = element.shadowRoot?.activeElement;
    return (
      inner?.getAttribute('aria-label') ??
      element.getAttribute('aria-label') ??
      element.textContent ??
      ''
    ).trim();
  });

const interstitialLoads = (session: AppSession) =>
  session.console.filter((line) => /^Admob-InterstitialAd : .* loaded\.$/.test(line)).length;

const slider = (page: Page, name: string) => topPage(page).getByRole('slider', { name });
const wheelValues = (page: Page) =>
  Promise.all(
    ['Select a month', 'Select a day', 'Select a year'].map((name) =>
      slider(page, name).getAttribute('aria-valuetext'),
    ),
  );
/** Taps an option and waits until the wheel has settled on it (it names it while still scrolling). */
async function pickOn(page: Page, wheel: string, option: string, value: number): Promise<void> {
  const column = topPage(page).locator('ion-picker-column', {
    has: page.getByRole('slider', { name: wheel }),
  });
  await pickOnWheel(column, option, value);
}

describe('a screen reader user', () => {
  it('hears the result card each time a press shows it', async () => {
    const { page } = await openApp();
    await saveFirstProfile(page);
    await topPage(page).getByText('Lucky Color', { exact: true }).click();
    const region = topPage(page).getByRole('status');
    await region.waitFor({ state: 'attached' });
    expect(await region.getAttribute('aria-atomic')).toBe('true');
    expect((await region.textContent())?.trim()).toBe('');

    const press = () =>
      topPage(page).getByRole('button', { name: 'Show My Today Lucky Color' }).click();
    await press();
    await expect.poll(() => region.textContent()).toMatch(/^My Today Lucky Color is\S+/);
    const first = await region.textContent();

    // The same colour again is still read out: the card is put into the region anew.
    await region.locator('ion-card').evaluate((card) => card.setAttribute('data-seen', ''));
    await press();
    await expect.poll(() => region.locator('ion-card:not([data-seen])').count()).toBe(1);
    expect(await region.textContent()).toBe(first);
  });

  it('finds the focus on each new page title, and back on the control that opened a dialog, the drawer or an ad', async () => {
    const session = await openApp({ keepAds: true });
    const { page } = session;
    await saveFirstProfile(page);
    await expect.poll(() => focused(page)).toBe('heading Home Page');
    expect(await topPage(page).getByRole('heading', { level: 1 }).textContent()).toBe('Home Page');

    // The first tap after the start shows no ad; two actions in, a card opens its page under a
    // full-screen ad: the ad has the focus, then the new page's title.
    await expect.poll(() => interstitialLoads(session)).toBeGreaterThan(0);
    await topPage(page).getByText('Lucky Color', { exact: true }).click();
    await expect.poll(() => focused(page)).toBe('heading Today Lucky Color');
    expect(await testAdDialog(page).count()).toBe(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('Home Page');
    await topPage(page).getByText('Lucky Number', { exact: true }).click();
    await testAdDialog(page).waitFor();
    expect(await focused(page)).toBe('Close ad');
    await testAdDialog(page).getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => focused(page)).toBe('heading Today Lucky Number');

    // A new start (a second ad would wait a minute after this one): the card tap shows no ad,
    // the press after it does; closed with Escape, it gives the focus back to the button.
    const loadsBefore = interstitialLoads(session);
    await page.reload();
    await expect.poll(() => topTitle(page).textContent()).toBe('Home Page');
    await expect.poll(() => interstitialLoads(session)).toBeGreaterThan(loadsBefore);
    await topPage(page).getByText('Lucky Number', { exact: true }).click();
    await expect.poll(() => focused(page)).toBe('heading Today Lucky Number');
    expect(await testAdDialog(page).count()).toBe(0);
    await topPage(page).getByRole('button', { name: 'Show Vellora' }).focus();
    await page.keyboard.press('Enter');
    await testAdDialog(page).waitFor();
    await page.keyboard.press('Escape');
    await testAdDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('Show Vellora');

    // The exit dialog, opened from the menu with the keyboard and cancelled.
    await topPage(page).getByRole('button', { name: 'Show menu' }).focus();
    await page.keyboard.press('Enter');
    await menuItem(page, 'Exit').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('Show menu');

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => focused(page)).toBe('heading Home Page');

    // The drawer, opened with the keyboard and closed with Escape.
    await topPage(page).getByRole('button', { name: 'Open menu' }).focus();
    await page.keyboard.press('Enter');
    const drawer = page.locator('ion-menu');
    await expect
      .poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(false);
    await expect.poll(() => focused(page)).toBe('Open menu');

    // An entry that opens another page leaves the focus to that page's title.
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    await drawer.getByText('Settings', { exact: true }).click();
    await expect.poll(() => focused(page)).toBe('heading Settings');
  });

  it('hears the birth-date wheels tell the picked month, day and year', async () => {
    const { page } = await openApp();
    await expect.poll(() => wheelValues(page)).toEqual(['July', '20', '1999']);
    await pickOn(page, 'Select a day', '31', 31);
    await expect.poll(() => wheelValues(page)).toEqual(['July', '31', '1999']);
    // June has no 31st: the day wheel moves to the 30th and says so.
    await pickOn(page, 'Select a month', 'June', 6);
    await expect.poll(() => wheelValues(page)).toEqual(['June', '30', '1999']);
    await slider(page, 'Select a year').press('ArrowDown');
    await expect.poll(() => wheelValues(page)).toEqual(['June', '30', '2000']);
  });
});
