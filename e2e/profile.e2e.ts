import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { barColours, openSetting, RED } from './appearance_steps';
import {
  useChromium,
  openApp,
  saveFirstProfile,
  showsTitle,
  storedFile,
  testAdDialog,
  topPage,
  topTitle,
  openAppAt,
  pickOnWheel,
} from './harness';
import { MONTH_NAMES } from '../src/a_common/date_wheels';

// 10:30 on 9 March 2024, in a browser whose local time is UTC.
const NOW = new Date('2024-03-09T10:30:00Z');
const CONTEXT = { timezoneId: 'UTC' };

useChromium();

/** A fresh app (empty store) at the fixed time, showing its first screen. */
async function startApp(): Promise<Page> {
  const { page } = await openAppAt(NOW);
  return page;
}

/**
 * Makes the app believe it runs on Android: Capacitor's custom platform gives 'android' with
 * the web plugins, and App.exitApp goes to a recorder standing in for the native side.
 */
function pretendAndroid(): void {
  const win = window as unknown as Record<string, unknown>;
  const exits: string[] = [];
  win.CapacitorCustomPlatform = { name: 'android' };
  win.nativeCalls = exits;
  win.Capacitor = {
    PluginHeaders: [{ name: 'App', methods: [{ name: 'exitApp', rtype: 'promise' }] }],
    nativePromise: (plugin: string, method: string) => {
      exits.push(`${plugin}.${method}`);
      return Promise.resolve();
    },
  };
}

async function swipeDown(page: Page, target: Locator): Promise<void> {
  // Just after it shows, the snack bar draws its message again (so that screen readers announce
  // it): for that moment the text has no box.
  // The box is kept from the read that found it: a second read can fall in such a moment.
  const read: { box: Awaited<ReturnType<Locator['boundingBox']>> } = { box: null };
  await expect.poll(async () => (read.box = await target.boundingBox())).not.toBeNull();
  const { box } = read;
  if (!box) throw new Error('The toast to swipe is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const nativeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls);

const wheel = (page: Page, name: string) =>
  topPage(page).locator('ion-picker-column', {
    has: page.getByRole('slider', { name }),
  });

async function pick(page: Page, wheelName: string, option: string): Promise<void> {
  const value = MONTH_NAMES.indexOf(option as (typeof MONTH_NAMES)[number]) + 1 || Number(option);
  await pickOnWheel(wheel(page, wheelName), option, value);
  await expect
    .poll(() => wheel(page, wheelName).getByRole('slider').getAttribute('aria-valuetext'))
    .toBe(option);
}

async function openMyProfile(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByText('My Profile', { exact: true }).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('My Profile');
}

const wheelValues = (page: Page) =>
  Promise.all(
    ['Select a month', 'Select a day', 'Select a year'].map((name) =>
      wheel(page, name).getByRole('slider').getAttribute('aria-valuetext'),
    ),
  );

const nameField = (page: Page) => topPage(page).getByLabel('Name');
const nextButton = (page: Page) => topPage(page).getByRole('button', { name: 'Next' });

/**
 * Records, for every frame in which the date wheels can be seen, what each wheel tells a screen
 * reader and how far it is scrolled.
 */
function recordShownWheels() {
  const seen: string[] = [];
  (window as unknown as { shownWheels: string[] }).shownWheels = seen;
  const record = () => {
    const picker = document.querySelector('.date-wheel-picker');
    if (picker?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      const columns = [...picker.querySelectorAll('ion-picker-column')].map((column) => {
        const slider = column.shadowRoot?.querySelector('[role="slider"]');
        const scroll = column.shadowRoot?.querySelector('.picker-opts')?.scrollTop ?? -1;
        return `${slider?.getAttribute('aria-valuetext') ?? ''}@${Math.round(scroll)}`;
      });
      seen.push(columns.join(' '));
    }
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

describe('profile journey', () => {
  it('asks a first-time user for a name, saves it with the default birth date and greets them', async () => {
    const page = await startApp();
    await expect.poll(() => topTitle(page).textContent()).toBe('Welcome');
    await expect
      .poll(() => wheel(page, 'Select a year').getByRole('slider').getAttribute('aria-valuetext'))
      .toBe('1999');

    // The keyboard's action key moves on to the wheels; it does not validate.
    await nameField(page).press('Enter');
    await expect
      .poll(() =>
        page.evaluate(() =>
          document.activeElement?.shadowRoot?.activeElement?.getAttribute('aria-label'),
        ),
      )
      .toBe('Select a month');
    expect(await page.getByText('Please this field must be filled').count()).toBe(0);

    await nextButton(page).click();
    await page.getByText('Please this field must be filled').waitFor();
    expect(await storedFile(page)).toEqual({});

    await nameField(page).fill('Mila');
    await nextButton(page).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('Home Page');
    await page.getByText('Hi Mila', { exact: true }).waitFor();
    await page.getByText('Good Morning :)', { exact: true }).waitFor();
    await page.getByText('Today(09-03-2024)', { exact: true }).waitFor();
    await expect
      .poll(() => storedFile(page))
      .toEqual({ name: 'Mila', dob: '1999-07-20 20:18:04.000Z' });

    // The first-run screen is gone from the stack: back at home leaves the app instead.
    const appUrl = page.url();
    await page.goBack();
    await page.waitForURL('about:blank');

    // Coming back (as after a restart) finds the saved profile.
    await page.goto(appUrl);
    await expect.poll(() => topTitle(page).textContent()).toBe('Home Page');
    await page.getByText('Hi Mila', { exact: true }).waitFor();
  });

  it('shows the wheels only once each stands on the picked date, on a slow phone too', async () => {
    const { page, context } = await openApp();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await context.addInitScript(recordShownWheels);
    await page.reload();
    await expect.poll(() => wheelValues(page), { timeout: 15_000 }).toEqual(['July', '20', '1999']);
    await page.waitForTimeout(300);
    const seen = await page.evaluate(
      () => (window as unknown as { shownWheels: string[] }).shownWheels,
    );
    expect(seen.length).toBeGreaterThan(0);
    // The same picks at the same places in every frame: no wheel jumps into place.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toMatch(/^July@\d+ 20@\d+ 1999@\d+$/);
  });

  it('stores a picked birth date as local midnight, and nothing for a pick left unsaved', async () => {
    const page = await startApp();
    await expect.poll(() => topTitle(page).textContent()).toBe('Welcome');
    await pick(page, 'Select a year', '1990');
    await page.reload();
    await expect.poll(() => topTitle(page).textContent()).toBe('Welcome');
    await expect
      .poll(() => wheel(page, 'Select a year').getByRole('slider').getAttribute('aria-valuetext'))
      .toBe('1999');
    expect(await storedFile(page)).toEqual({});

    await pick(page, 'Select a year', '1990');
    await pick(page, 'Select a month', 'May');
    await pick(page, 'Select a day', '1');
    await nameField(page).fill('Mila Novak');
    await nextButton(page).click();
    await page.getByText('Hi Mila Novak', { exact: true }).waitFor();
    await expect
      .poll(() => storedFile(page))
      .toEqual({ name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' });
  });

  it('reaches year 1 on the year wheel while holding only a window of years', async () => {
    const page = await startApp();
    const year = wheel(page, 'Select a year');
    await expect.poll(() => year.getByRole('slider').getAttribute('aria-valuetext')).toBe('1999');
    const slider = year.getByRole('slider');
    const firstHeld = async () =>
      Number(await year.locator('ion-picker-column-option').first().textContent());
    const counts: number[] = [];
    // Home picks the first year the wheel holds; the window then moves down around it. Each
    // step waits for the window to have moved, and presses again if a press landed while the
    // wheel was still settling, so a slow machine only takes longer.
    for (let step = 0; step < 60; step++) {
      counts.push(await year.locator('ion-picker-column-option').count());
      const current = await slider.getAttribute('aria-valuetext');
      if (current === '1') break;
      await expect.poll(async () => (await firstHeld()) < Number(current)).toBe(true);
      await expect
        .poll(
          async () => {
            await slider.press('Home');
            return slider.getAttribute('aria-valuetext');
          },
          { interval: 500, timeout: 15_000 },
        )
        .not.toBe(current);
    }
    expect(await year.getByRole('slider').getAttribute('aria-valuetext')).toBe('1');
    expect(Math.max(...counts)).toBeLessThanOrEqual(101);
    await nameField(page).fill('Mila');
    await nextButton(page).click();
    await expect
      .poll(() => storedFile(page))
      .toEqual({ name: 'Mila', dob: '0001-07-20 00:00:00.000' });
  });

  it('on Android, asks for a second back press on the home screen before leaving', async () => {
    const { page, context } = await openApp(CONTEXT);
    await context.addInitScript(pretendAndroid);
    await page.reload();
    await nameField(page).fill('Mila');
    await nextButton(page).click();
    await page.getByText('Hi Mila', { exact: true }).waitFor();
    const toast = page.getByText('Tap back again to leave');
    // Closed means dismissed, not only out of sight: until then a press still leaves.
    // The snack bar is made when it is shown and taken out of the page once it has closed.
    const toastClosed = () =>
      page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });

    await pressBack(page);
    await toast.waitFor();
    expect(await nativeCalls(page)).toEqual([]);
    await pressBack(page);
    await expect.poll(() => nativeCalls(page)).toEqual(['App.exitApp']);

    // Once the notice has gone (after its 4 s, or swiped down), a press shows it again.
    await toastClosed();
    await pressBack(page);
    await toast.waitFor();
    expect(await nativeCalls(page)).toEqual(['App.exitApp']);
    await swipeDown(page, toast);
    await toastClosed();
    await pressBack(page);
    await toast.waitFor();
    await swipeDown(page, toast);
    await toastClosed();
    expect(await nativeCalls(page)).toEqual(['App.exitApp']);

    // With the drawer open, back closes the drawer and shows nothing.
    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.locator('ion-menu');
    await expect
      .poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(true);
    await pressBack(page);
    await expect
      .poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(false);
    expect(await toast.isVisible()).toBe(false);

    // On a pushed screen back just pops it.
    await page.getByText('Lucky Number', { exact: true }).click();
    await expect.poll(() => topTitle(page).textContent()).not.toBe('Home Page');
    await pressBack(page);
    await expect.poll(() => topTitle(page).textContent()).toBe('Home Page');
    expect(await toast.isVisible()).toBe(false);
    expect(await nativeCalls(page)).toEqual(['App.exitApp']);
  });

  it('edits the saved profile on My Profile, dropping picks left unsaved', async () => {
    const page = await startApp();
    await pick(page, 'Select a year', '1990');
    await pick(page, 'Select a month', 'May');
    await pick(page, 'Select a day', '1');
    await nameField(page).fill('Mila');
    await nextButton(page).click();
    await page.getByText('Hi Mila', { exact: true }).waitFor();

    await openMyProfile(page);
    await expect.poll(() => nameField(page).inputValue()).toBe('Mila');
    await expect.poll(() => wheelValues(page)).toEqual(['May', '1', '1990']);

    // A pick left with the back arrow is not stored, and the next visit starts from the store.
    await pick(page, 'Select a year', '1985');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('Home Page');
    await openMyProfile(page);
    await expect.poll(() => wheelValues(page)).toEqual(['May', '1', '1990']);

    await nameField(page).fill('');
    await nextButton(page).click();
    await topPage(page).getByText('Please this field must be filled').waitFor();
    expect(await storedFile(page)).toEqual({ name: 'Mila', dob: '1990-05-01 00:00:00.000' });

    await nameField(page).fill('Mila Nowak');
    await pick(page, 'Select a day', '2');
    await nextButton(page).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('Home Page');
    await page.getByText('Hi Mila Nowak', { exact: true }).waitFor();
    await page.getByText('Good Morning :)', { exact: true }).waitFor();
    await expect
      .poll(() => storedFile(page))
      .toEqual({ name: 'Mila Nowak', dob: '1990-05-02 00:00:00.000' });

    // Home is the only route again: back leaves the app.
    await page.goBack();
    await page.waitForURL('about:blank');
  });
});

/** Another tab of the same browser, on the home screen. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addLocatorHandler(testAdDialog(page), (dialog) =>
    dialog.getByRole('button', { name: 'Close ad' }).click(),
  );
  await page.goto(inject('baseUrl'));
  await showsTitle(page, 'Home Page');
  return page;
}

describe('My Profile in two tabs', () => {
  it('keeps what this tab typed and picked over another tab’s save, and takes that save once left', async () => {
    const { context, page: tabA } = await openApp(CONTEXT);
    await saveFirstProfile(tabA, 'Alice');
    const tabB = await secondTab(context);

    // A browser draws only the tab in front: each tab is brought there before it is used.
    await tabA.bringToFront();
    await openMyProfile(tabA);
    await nameField(tabA).fill('Alice Edit');
    await pick(tabA, 'Select a year', '1985');
    await pick(tabA, 'Select a month', 'March');
    await tabB.bringToFront();
    await openMyProfile(tabB);
    await pick(tabB, 'Select a year', '2001');
    await nextButton(tabB).click();
    await showsTitle(tabB, 'Home Page');
    // A later save of tab B: once tab A shows it, A has heard of the profile before it too.
    await openSetting(tabB, 'Themes');
    await topPage(tabB).getByRole('button', { name: 'Red', exact: true }).click();
    await tabA.bringToFront();
    await expect.poll(() => barColours(tabA)).toContain(RED);

    expect(await wheelValues(tabA)).toEqual(['March', '20', '1985']);
    expect(await nameField(tabA).inputValue()).toBe('Alice Edit');
    await nextButton(tabA).click();
    await topPage(tabA).getByText('Hi Alice Edit', { exact: true }).waitFor();
    await expect
      .poll(() => storedFile(tabA))
      .toMatchObject({ name: 'Alice Edit', dob: '1985-03-20 00:00:00.000' });
    await tabB.bringToFront();
    for (const title of ['Settings', 'Home Page']) {
      await topPage(tabB).getByRole('button', { name: 'Back' }).click();
      await showsTitle(tabB, title);
    }
    await topPage(tabB).getByText('Hi Alice Edit', { exact: true }).waitFor();

    // Left with the back arrow, the form gives way to what the other tab saved meanwhile.
    await tabA.bringToFront();
    await openMyProfile(tabA);
    await pick(tabA, 'Select a year', '1970');
    await tabB.bringToFront();
    await openMyProfile(tabB);
    await nameField(tabB).fill('Bobby Tables');
    await nextButton(tabB).click();
    await showsTitle(tabB, 'Home Page');
    await expect.poll(() => storedFile(tabA)).toMatchObject({ name: 'Bobby Tables' });
    await tabA.bringToFront();
    await topPage(tabA).getByRole('button', { name: 'Back' }).click();
    await showsTitle(tabA, 'Home Page');
    await topPage(tabA).getByText('Hi Bobby Tables', { exact: true }).waitFor();
    await openMyProfile(tabA);
    await expect.poll(() => wheelValues(tabA)).toEqual(['March', '20', '1985']);
  });
});
