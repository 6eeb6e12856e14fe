import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import {
  useChromium,
  openApp,
  showsTitle,
  storedFile,
  topPage,
  topTitle,
  writeStoredFile,
  saveFirstProfile,
  refuseWrites,
  setWritesRefused,
} from './harness';

useChromium();

/** The start-up notice that stands in the first frame's place. */
const notice = (page: Page) => page.locator('.start-notice');
const tryAgain = (page: Page) => notice(page).getByRole('button', { name: 'Try again' });

/**
 * axe's findings on the notice, but for the contrast of the theme's own app bar and button
 * colours, which the themes' accessibility journey judges.
 */
async function noticeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include('.start-notice')
    .exclude('.first-frame-bar')
    .exclude('.start-notice-face')
    .analyze();
  return result.violations.map((violation) => violation.id);
}

/** The first frame, as a screen reader or a tap meets it: not while it is hidden. */
const shownFrame = (page: Page) => page.locator('.first-frame:not(.start-notice):not([hidden])');

/**
 * A returning user's app in a context whose service worker is blocked, so that every request
 * meets the test's routes; the page's own script and style sheet load, and `broken()` says
 * whether the rest of the connection is down.
 */
async function brokenConnection(
  broken: () => boolean,
  answers: (request: Request) => boolean = () => false,
): Promise<{ page: Page; console: string[] }> {
  const session = await openApp({ serviceWorkers: 'block' });
  await showsTitle(session.page, 'Welcome');
  await writeStoredFile(session.page, { name: 'Mila Novak' });
  const entry = await session.page.evaluate(() =>
    [...document.querySelectorAll('script[src], link[rel="stylesheet"]')].map(
      (element) => (element as HTMLScriptElement).src || (element as HTMLLinkElement).href,
    ),
  );
  await session.page.route('**/*', async (route) => {
    const request = route.request();
    const mayLoad =
      request.isNavigationRequest() || entry.includes(request.url()) || answers(request);
    if (broken() && !mayLoad) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return session;
}

/** Counts the loads of the page, so that a test sees whether it reloads by itself. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

describe('App code that cannot load', () => {
  it('is asked for again, then says so in the frame’s place, and "Try again" starts the app once the connection is back', async () => {
    let broken = true;
    const { page, console } = await brokenConnection(() => broken);
    const asked: number[] = [];
    // The framework's first chunk: the steps after it are asked for only once it has loaded.
    page.on('request', (request) => {
      if (/\/framework_react-[^/]*\.js$/.test(request.url())) asked.push(Date.now());
    });
    const loads = countLoads(page);
    await page.reload();

    await notice(page).getByRole('heading', { name: 'The app could not load' }).waitFor();
    // Asked for again after a short wait (the bundler's loader asks twice the first time).
    expect(asked.at(-1)! - asked[0]!).toBeGreaterThan(900);
    const askedBeforeNotice = asked.length;
    await page.waitForTimeout(1500);
    expect(asked).toHaveLength(askedBeforeNotice);
    expect(await shownFrame(page).count()).toBe(0);
    expect(await notice(page).getByRole('heading', { name: 'Vellora' }).count()).toBe(1);
    expect(
      console.some((line) => line.includes('Failed to fetch dynamically imported module')),
    ).toBe(true);
    expect(await noticeFindings(page)).toEqual([]);
    // Ready for the keyboard: the button has the focus.
    expect(await tryAgain(page).evaluate((button) => button === document.activeElement)).toBe(true);

    // Still no connection: the notice says so, and the page is not reloaded.
    await page.keyboard.press('Enter');
    await notice(page).getByText('It still could not load', { exact: false }).waitFor();
    expect(loads()).toBe(1);

    broken = false;
    await page.keyboard.press('Enter');
    await showsTitle(page, 'Home Page');
    await topPage(page).getByText('Hi Mila Novak', { exact: true }).waitFor();
    await expect.poll(() => notice(page).count()).toBe(0);
    await expect.poll(() => page.locator('.first-frame').count()).toBe(0);
    expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(false);
    expect(loads()).toBe(1);
    // The chunk's style sheet, whose first load failed too, is there.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => [
          link.href.replace(/.*\/assets\/([a-z_]+)-.*/, '$1'),
          link.sheet !== null,
        ]),
      ),
    ).toEqual(expect.arrayContaining([['start_app', true]]));
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every(
          (link) => link.sheet !== null,
        ),
      ),
    ).toBe(true);
  });

  it('that a new build removed is loaded with one reload once "Try again" is pressed', async () => {
    // The page's address answers, the chunks it names do not: a deploy removed them. The page
    // that the reload brings names chunks that load.
    let gone = true;
    const { page } = await brokenConnection(
      () => gone,
      (request) => {
        if (request.method() !== 'HEAD') return false;
        gone = false;
        return true;
      },
    );
    const loads = countLoads(page);
    await page.reload();
    await tryAgain(page).waitFor();
    // No reload comes by itself.
    await page.waitForTimeout(1500);
    expect(loads()).toBe(1);
    await tryAgain(page).click();
    await showsTitle(page, 'Home Page');
    expect(loads()).toBe(2);
  });
});

/**
 * Makes the file system's directory call never answer in this context while the page's session
 * says `storage-stuck`, as a stuck file system does.
 */
async function stuckStorage(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const getDirectory = navigator.storage.getDirectory.bind(navigator.storage);
    navigator.storage.getDirectory = () =>
      sessionStorage.getItem('storage-stuck') === 'yes'
        ? new Promise<FileSystemDirectoryHandle>(() => undefined)
        : getDirectory();
  });
}

describe('Storage that does not open', () => {
  it('shows a neutral frame, then says so with "Try again", and never Welcome to a returning user', async () => {
    const { context, page } = await openApp();
    await showsTitle(page, 'Welcome');
    await writeStoredFile(page, { name: 'Mila Novak' });
    await stuckStorage(context);
    await page.evaluate(() => sessionStorage.setItem('storage-stuck', 'yes'));
    await page.clock.install();
    await page.reload();

    const opening = notice(page).getByText('Opening your saved data…', { exact: true });
    await opening.waitFor();
    expect(await notice(page).getByRole('heading', { name: 'Vellora' }).count()).toBe(1);
    await page.clock.runFor(10_000);
    await notice(page)
      .getByRole('heading', { name: 'Your saved data could not be opened' })
      .waitFor();
    expect(await opening.count()).toBe(0);
    expect(await noticeFindings(page)).toEqual([]);
    // No other store took over, and no first frame was drawn from an empty one.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await page.getByText('Welcome', { exact: true }).count()).toBe(0);

    await page.evaluate(() => sessionStorage.removeItem('storage-stuck'));
    await tryAgain(page).click();
    await showsTitle(page, 'Home Page');
    await topPage(page).getByText('Hi Mila Novak', { exact: true }).waitFor();
    expect(await notice(page).count()).toBe(0);
  });
});

describe('Any other error before the live page runs', () => {
  it('shows the message and "Try again", and puts the error in the console', async () => {
    const { context, page, console } = await openApp();
    await showsTitle(page, 'Welcome');
    await context.addInitScript(() => {
      const inert = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'inert');
      Object.defineProperty(HTMLElement.prototype, 'inert', {
        ...inert,
        set(value: boolean) {
          if (sessionStorage.getItem('start-breaks') === 'yes') throw new Error('inert refused');
          inert?.set?.call(this, value);
        },
      });
    });
    await page.evaluate(() => sessionStorage.setItem('start-breaks', 'yes'));
    await page.reload();
    await notice(page).getByRole('heading', { name: 'The app could not load' }).waitFor();
    expect(console.some((line) => line.includes('inert refused'))).toBe(true);
    expect(await shownFrame(page).count()).toBe(0);

    await page.evaluate(() => sessionStorage.removeItem('start-breaks'));
    await tryAgain(page).click();
    await showsTitle(page, 'Welcome');
    expect(await notice(page).count()).toBe(0);
  });
});

/** Counts the save-failure snack bars the page shows, from its start on. */
function countFailureSnackBars() {
  let shown = 0;
  (window as unknown as { failureSnackBars: () => number }).failureSnackBars = () => shown;
  document.addEventListener('ionToastWillPresent', (event) => {
    const toast = event.target as HTMLIonToastElement;
    const message = typeof toast.message === 'string' ? toast.message : '';
    if (message.startsWith('Your changes could not be saved')) shown++;
  });
}

const failureSnackBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { failureSnackBars: () => number }).failureSnackBars());

const SAVE_FAILED =
  'Your changes could not be saved: the device has no storage space left. The app keeps them until it is closed.';

async function saveOnMyProfile(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByText('My Profile', { exact: true }).click();
  await showsTitle(page, 'My Profile');
  await topPage(page).getByLabel('Name').fill(name);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await showsTitle(page, 'Home Page');
}

describe('Saves that cannot be written', () => {
  it('leave the app working from memory and say so, again after a save that succeeded', async () => {
    const { context, page } = await openApp();
    await showsTitle(page, 'Welcome');
    await refuseWrites(context);
    await context.addInitScript(countFailureSnackBars);
    await setWritesRefused(page, true);
    await page.reload();

    await saveFirstProfile(page, 'Mila Novak');
    await topPage(page).getByText('Hi Mila Novak', { exact: true }).waitFor();
    const snackBar = page.locator('ion-toast.store-write-failure');
    await expect
      .poll(() => snackBar.evaluate((toast: HTMLIonToastElement) => toast.message))
      .toBe(SAVE_FAILED);
    expect(await storedFile(page)).toEqual({});

    await saveOnMyProfile(page, 'Mila');
    await topPage(page).getByText('Hi Mila', { exact: true }).waitFor();

    // The disk takes writes again: the next save brings every change kept in memory. Flushes
    // run in order, so the failure of the save before has been told by then: a run of
    // failures is told once.
    await setWritesRefused(page, false);
    await saveOnMyProfile(page, 'Mila Nowak');
    await expect.poll(() => storedFile(page)).toMatchObject({ name: 'Mila Nowak' });
    expect(Object.keys(await storedFile(page))).toEqual(expect.arrayContaining(['name', 'dob']));
    expect(await failureSnackBars(page)).toBe(1);

    await setWritesRefused(page, true);
    await saveOnMyProfile(page, 'Mila N.');
    await expect.poll(() => failureSnackBars(page)).toBe(2);
    expect(await topTitle(page).textContent()).toBe('Home Page');
    expect((await storedFile(page)).name).toBe('Mila Nowak');
  });
});
