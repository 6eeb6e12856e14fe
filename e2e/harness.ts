import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
  Route,
} from 'playwright-core';
import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  expect,
  inject,
  type TestContext,
} from 'vitest';
import { config } from '../src/config';
import { READINGS } from '../src/home/reading_cards';
import { CONTAINER_FILE } from '../src/platform/files/files';
import { launchChromium } from '../scripts/chromium.mjs';
import { FAILURE_DIR } from './failure_dir';

/** A phone in portrait, as the app is meant to be used. */
export const PHONE = { width: 390, height: 844 };

const TRACING = process.env.E2E_TRACE === '1';

let fileBrowser: Browser | undefined;

/** What a failed test leaves of each context it opened: its pages' screenshots and its trace. */
async function keepFailure(task: TestContext['task'], contexts: BrowserContext[]): Promise<void> {
  const file = basename(task.file.name).replace(/\.e2e\.ts$/, '');
  const name = `${file}--${task.name}`.replace(/[^\w.-]+/g, '_').slice(0, 120);
  await mkdir(FAILURE_DIR, { recursive: true });
  await Promise.all(
    contexts.map(async (context, c) => {
      await Promise.all(
        context
          .pages()
          .map((page, p) =>
            page
              .screenshot({ path: join(FAILURE_DIR, `${name}-${c}-${p}.png`), timeout: 5000 })
              .catch((error: unknown) =>
                console.warn(`No screenshot of ${name}: ${String(error)}`),
              ),
          ),
      );
      if (TRACING) await context.tracing.stop({ path: join(FAILURE_DIR, `${name}-${c}.zip`) });
    }),
  );
}

/**
 * Each end-to-end file drives one headless system Chromium, launched before its first test.
 * Every context a test opens is closed after it, passed or failed, so none leaks into the next;
 * contexts a `beforeAll` opened for a whole group stay with that group.
 */
export function useChromium(): void {
  let before = new Set<BrowserContext>();
  beforeAll(async () => {
    fileBrowser = await launchChromium();
  });
  beforeEach(() => {
    before = new Set(chromium().contexts());
  });
  afterEach(async ({ task }) => {
    const opened = chromium()
      .contexts()
      .filter((context) => !before.has(context));
    if (task.result?.state === 'fail') await keepFailure(task, opened);
    await Promise.all(opened.map((context) => context.close()));
  });
  afterAll(async () => {
    await fileBrowser?.close();
  });
}

/** The file's browser, from `useChromium`. */
export function chromium(): Browser {
  if (!fileBrowser) throw new Error('useChromium() launches the browser before the tests');
  return fileBrowser;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Debug-log and console lines the page printed. */
  console: string[];
}

/** The full-screen test ads of the web build. */
export function testAdDialog(page: Page) {
  return page.getByRole('dialog', { name: /^Test (interstitial|app-open) ad$/ });
}

/** Closes the full-screen test ad if one is up, as a user does before going back past it. */
export async function closeTestAd(page: Page): Promise<void> {
  // Pressed in the page: the session's own ad closer may be closing the same ad meanwhile.
  const close = testAdDialog(page).getByRole('button', { name: 'Close ad' });
  await close.evaluateAll((buttons) =>
    buttons.forEach((button) => (button as HTMLElement).click()),
  );
  await testAdDialog(page).waitFor({ state: 'detached' });
}

/** The contexts opened with service workers blocked, which `routeAppFiles` asks for. */
const withoutServiceWorker = new WeakSet<BrowserContext>();

/**
 * A fresh context (empty storage) with the app loaded, animations off. Full-screen test ads
 * are closed whenever one stands in the way of the next action, as a user would, unless
 * `keepAds` is set for a test about the ads themselves.
 */
export async function openApp(
  options: BrowserContextOptions & { path?: string; keepAds?: boolean } = {},
): Promise<AppSession> {
  const { path = '/', keepAds = false, ...contextOptions } = options;
  const context = await chromium().newContext({ viewport: PHONE, ...contextOptions });
  if (TRACING) await context.tracing.start({ screenshots: true, snapshots: true });
  if (contextOptions.serviceWorkers === 'block') withoutServiceWorker.add(context);
  await context.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
  });
  const page = await context.newPage();
  if (!keepAds) {
    await page.addLocatorHandler(testAdDialog(page), (dialog) =>
      dialog.getByRole('button', { name: 'Close ad' }).click(),
    );
  }
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(new URL(path, inject('baseUrl')).href);
  return { context, page, console: lines };
}

/**
 * A fresh app as `openApp` gives it, in a browser whose local time is UTC, with its clock
 * standing at `now`: reloaded, so the start itself sees that time.
 */
export async function openAppAt(
  now: Date,
  options: Parameters<typeof openApp>[0] = {},
): Promise<AppSession> {
  const session = await openApp({ timezoneId: 'UTC', ...options });
  await session.page.clock.setFixedTime(now);
  await session.page.reload();
  return session;
}

/** The debug log's line for an inline banner that has come in. */
export const INLINE_AD_LOADED = 'Admob-BannerInline : BannerInlineAd loaded';

/**
 * The live page on top: Ionic keeps the hidden pages of the stack in the DOM, and a start's
 * first frame covers the live page until it has taken over.
 */
export const TOP_PAGE =
  'body:not(:has(> .first-frame)) ion-router-outlet > .ion-page:not(.ion-page-hidden)';

export function topPage(page: Page) {
  return page.locator(TOP_PAGE);
}

const OPEN_MENU = 'ion-popover.action-menu:not(.overlay-hidden)';

/** The items of the action menu on show, or the one with `label`; a closed menu shows none. */
export function menuItem(page: Page, label?: string): Locator {
  const items = page.locator(`${OPEN_MENU} ion-item`);
  return label === undefined ? items : items.filter({ hasText: label });
}

/**
 * Opens the action menu of the page on top and picks the item with `label`, which runs once the
 * menu has closed.
 */
export async function chooseFromMenu(page: Page, label: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await menuItem(page, label).click();
  await page.locator(OPEN_MENU).waitFor({ state: 'detached' });
}

/**
 * The value a date wheel (`column`) rests on: its pick once that option stands in the middle
 * of the wheel, undefined while the wheel still moves there. A wheel that stops scrolling takes
 * the option in its middle, so on a loaded machine, where a wheel's smooth scroll can stall, a
 * pick only counts once the wheel has got there.
 */
export function restingValue(column: Locator): Promise<number | undefined> {
  return column.evaluate((element: HTMLIonPickerColumnElement) => {
    const wheel = element.shadowRoot?.querySelector('.picker-opts');
    const picked = [...element.querySelectorAll('ion-picker-column-option')].find(
      (option) => option.value === element.value,
    );
    if (!wheel || !picked || typeof element.value !== 'number') return undefined;
    const middle = (box: DOMRect) => box.top + box.height / 2;
    const off = middle(picked.getBoundingClientRect()) - middle(wheel.getBoundingClientRect());
    return Math.abs(off) < 2 ? element.value : undefined;
  });
}

/**
 * Taps `option` on a date wheel (`column`) until the wheel rests on `value`: a tap made while
 * the wheel still settles from the pick before it now and then does not take.
 */
export async function pickOnWheel(column: Locator, option: string, value: number): Promise<void> {
  const taken = () => column.evaluate((element: HTMLIonPickerColumnElement) => element.value);
  await expect
    .poll(
      async () => {
        if ((await taken()) !== value)
          await column.getByRole('button', { name: option, exact: true }).click();
        return restingValue(column);
      },
      { interval: 500, timeout: 15_000 },
    )
    .toBe(value);
}

/** The app-bar title of the page on top. */
export function topTitle(page: Page) {
  return topPage(page).locator('ion-title');
}

/** Goes through the first-run screen with `name`, landing on the home screen. */
export async function saveFirstProfile(page: Page, name = 'Mila'): Promise<void> {
  await showsTitle(page, 'Welcome');
  await topPage(page).getByLabel('Name').fill(name);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await showsTitle(page, 'Home Page');
}

/** Waits until the page on top shows `title` in its app bar. */
export const showsTitle = (page: Page, title: string) =>
  expect.poll(() => topTitle(page).textContent()).toBe(title);

/**
 * The store's file as the page's private file system holds it now, read under the store's own
 * lock: a file read while a flush replaces it fails.
 */
export function storedFile(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    (name) =>
      navigator.locks.request(name, { mode: 'exclusive' }, async () => {
        const root = await navigator.storage.getDirectory();
        const file = await (await root.getFileHandle(name, { create: true })).getFile();
        return JSON.parse((await file.text()) || '{}') as Record<string, unknown>;
      }),
    CONTAINER_FILE,
  );
}

/** Taps a reading's card on the home screen and waits for the reading's screen, `title`. */
export async function openReading(page: Page, card: string, title: string): Promise<void> {
  await topPage(page).getByText(card, { exact: true }).click();
  await showsTitle(page, title);
}

/** Presses the app bar's back arrow and waits for the screen below, `title`. */
export async function goBack(page: Page, title = 'Home Page'): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await showsTitle(page, title);
}

/** Puts `members` in the store's file, as an earlier start would have left it. */
export async function writeStoredFile(page: Page, members: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ file, text }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(file, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    },
    { file: CONTAINER_FILE, text: JSON.stringify(members) },
  );
}

/**
 * Opens the home screen's drawer, taps one of its entries and waits for the drawer to have
 * closed: a back press while it closes goes to the drawer, not to the page.
 */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/** The home screen's reading cards with the app-bar title of the screen each opens. */
export const READING_SCREENS = READINGS.map(
  ({ cardText, screen }) => [cardText, screen.title] as const,
);

/**
 * Waits until every banner slot of the page on top holds its test ad, so the screen's layout no
 * longer moves when a measurement is taken.
 */
export const adsInPlace = (page: Page) =>
  expect
    .poll(async () => {
      const slots = await topPage(page).locator('.ad-slot').count();
      return slots - (await topPage(page).locator('.ad-slot .ad-slot__box').count());
    })
    .toBe(0);

/** Keeps the maker's site (the other apps' pictures) unreachable, as on a machine without a network. */
export async function blockMakerSite(context: BrowserContext): Promise<void> {
  await context.route(`https://${config.makerSiteHost}/**`, (route) => route.abort());
}

/**
 * Hands the requests for the app's own files that match `pattern` to `handler`, to hold them
 * back or fail them. `page.route` never sees a request that the service worker answers from its
 * precache, which it does from the second load on, so the session must have been opened with
 * `serviceWorkers: 'block'`: without it the file would come in untouched, now and then.
 */
export async function routeAppFiles(
  session: AppSession,
  pattern: RegExp,
  handler: (route: Route) => Promise<void>,
): Promise<void> {
  if (!withoutServiceWorker.has(session.context))
    throw new Error("Open the app with serviceWorkers: 'block' to route its files");
  await session.page.route(pattern, handler);
}

/** Makes every write of the file system refuse, as a full disk does, while
 * `setWritesRefused` says so for the tab. */
export async function refuseWrites(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const prototype = FileSystemFileHandle.prototype;
    const createWritable = Object.getOwnPropertyDescriptor(prototype, 'createWritable')?.value as (
      this: FileSystemFileHandle,
      options?: unknown,
    ) => Promise<unknown>;
    prototype.createWritable = function (options) {
      if (sessionStorage.getItem('writes-refused') === 'yes')
        return Promise.reject(
          new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
        );
      return createWritable.call(this, options) as Promise<FileSystemWritableFileStream>;
    };
  });
}

/** Turns the refusal of `refuseWrites` on or off for the page's tab; it lasts across reloads. */
export function setWritesRefused(page: Page, refused: boolean): Promise<void> {
  return page.evaluate((on) => {
    if (on) sessionStorage.setItem('writes-refused', 'yes');
    else sessionStorage.removeItem('writes-refused');
  }, refused);
}

/**
 * What a snack bar's card covers on the page on top: each control and ad slot its box
 * overlaps, by its text (or class). A tap meant for one of them would land on the notice.
 */
export function underNotice(toast: Locator): Promise<string[]> {
  return toast.evaluate((element, pageSelector) => {
    const card = element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    const parts = document.querySelectorAll(
      `${pageSelector} :is(ion-item, ion-button, ion-toggle, ion-card, button, input, .ad-slot)`,
    );
    return [...parts]
      .filter((part) => {
        const box = part.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        return (
          box.left < card.right &&
          card.left < box.right &&
          box.top < card.bottom &&
          card.top < box.bottom
        );
      })
      .map((part) => (part.textContent ?? '').trim().slice(0, 30) || `.${part.className}`);
  }, TOP_PAGE);
}

/**
 * The app in a browser whose local time is UTC, with its clock standing at `now`, opened on
 * Home with `stored` in the store's file, as an earlier start would have left it.
 */
export async function startOnHome(
  now: Date,
  stored: Record<string, unknown>,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const { page } = await openApp({ timezoneId: 'UTC', path: '/favicon.svg', ...options });
  await writeStoredFile(page, stored);
  await page.clock.setFixedTime(now);
  await page.goto(new URL('/', page.url()).href);
  await showsTitle(page, 'Home Page');
  return page;
}

/** From now on, keeps every text the page draws on a canvas, in order, for `drawnTexts`. */
export function recordDrawnTexts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const drawn: string[] = [];
    (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
    type FillText = CanvasRenderingContext2D['fillText'];
    const pen = CanvasRenderingContext2D.prototype;
    const fillText = Object.getOwnPropertyDescriptor(pen, 'fillText')?.value as FillText;
    pen.fillText = function (this: CanvasRenderingContext2D, ...args: Parameters<FillText>) {
      drawn.push(args[0]);
      Reflect.apply(fillText, this, args);
    };
  });
}

export function drawnTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
}
