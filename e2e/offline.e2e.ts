import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import {
  chromium,
  useChromium,
  openApp,
  openFromDrawer,
  PHONE,
  saveFirstProfile,
  showsTitle,
  storedFile,
  topPage as top,
  openReading,
  underNotice,
} from './harness';
import { LuckyNumber } from '../src/a_common/class_lucky_number';

// 10:30 on 9 March 2024 in a UTC browser; the profile keeps the first-run screen's birth date.
const NOW = new Date('2024-03-09T10:30:00Z');
const TODAY = { year: 2024, month: 3, day: 9 };
const NAME = 'Mila Novak';
const DOB = { year: 1999, month: 7, day: 20 };

useChromium();

/** A copy of the production build, served on its own, so that a new build can be put in its place. */
async function servedCopy() {
  const root = mkdtempSync(join(tmpdir(), 'vellora-update-'));
  cpSync(resolve('dist'), join(root, 'dist'), { recursive: true });
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    preview: { host: '127.0.0.1', port: 0 },
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    /** The new build differs in its page; its worker lists the page's new revision. */
    deployNext(): void {
      const index = join(root, 'dist', 'index.html');
      const next = readFileSync(index, 'utf8').replace(
        '<title>Application Template</title>',
        '<title>Next Build</title>',
      );
      writeFileSync(index, next);
      const worker = join(root, 'dist', 'sw.js');
      const revision = createHash('md5').update(next).digest('hex');
      writeFileSync(
        worker,
        readFileSync(worker, 'utf8').replace(
          /(url:"index\.html",revision:")[0-9a-f]+/,
          `$1${revision}`,
        ),
      );
    },
    async close(): Promise<void> {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The served copy in a fresh context, animations off, once its worker controls the page. */
async function openCopy(url: string) {
  const context = await chromium().newContext({ viewport: PHONE });
  await context.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return { context, page };
}

/** The browser's own periodic check for a new worker, made now. */
const findNewWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

/** Counts the page loads from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

const newVersionNotice = (page: Page) =>
  page.locator('ion-toast', { hasText: 'A new version is ready' });

/** Types a name on My Profile without saving it; returns its field. */
async function typeOnMyProfile(page: Page, name: string) {
  await openFromDrawer(page, 'My Profile');
  await showsTitle(page, 'My Profile');
  const field = top(page).getByLabel('Name');
  await field.fill(name);
  return field;
}

describe('offline', () => {
  it('after one visit, starts, runs a reading and keeps the store with the network off', async () => {
    const { context, page } = await openApp({ timezoneId: 'UTC' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.setFixedTime(NOW);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await saveFirstProfile(page, NAME);

    await openReading(page, 'Lucky Number', 'Today Lucky Number');
    await top(page).getByLabel('Digits', { exact: true }).fill('4');
    await top(page).getByRole('button', { name: 'Show Vellora', exact: true }).click();
    await top(page).getByText('Vellora is', { exact: true }).waitFor();
    const [number] = new LuckyNumber().calculateLuckynumbers(
      1,
      1000,
      9999,
      NAME,
      DOB,
      TODAY,
      TODAY,
    );
    expect(Number(await top(page).locator('.reading-result-value').textContent())).toBe(number);
    await expect
      .poll(() => storedFile(page))
      .toMatchObject({ name: NAME, today_lucky_number_digits: '4' });

    // A second offline start reads what the first one wrote.
    await page.reload();
    await showsTitle(page, 'Home Page');
    await openReading(page, 'Lucky Number', 'Today Lucky Number');
    expect(await top(page).getByLabel('Digits', { exact: true }).inputValue()).toBe('4');
    // Ads fail offline without disturbing the app.
    expect(errors).toEqual([]);
  });
});

describe('a new build', () => {
  it('takes a new build on the next start: a start that finds it waiting reloads once into it, whole', async () => {
    const build = await servedCopy();
    try {
      const { context, page } = await openCopy(build.url);
      await showsTitle(page, 'Welcome');
      expect(await page.title()).toBe('Application Template');
      build.deployNext();
      await findNewWorker(page);
      await newVersionNotice(page).waitFor();

      // The next start, before the user has touched anything, takes it in with one reload.
      const loads = countLoads(page);
      await page.reload();
      await expect.poll(() => page.title(), { timeout: 20_000 }).toBe('Next Build');
      await showsTitle(page, 'Welcome');
      // A page's load may come after its first frame.
      await expect.poll(loads).toBe(2);
      // What the worker now serves offline is the new build too.
      await context.setOffline(true);
      await page.reload();
      expect(await page.title()).toBe('Next Build');
      await context.close();
    } finally {
      await build.close();
    }
  });

  it('never reloads a page in use: a build found while the app runs waits for the press of Reload', async () => {
    const build = await servedCopy();
    try {
      const { context, page } = await openCopy(build.url);
      await saveFirstProfile(page);
      const typed = await typeOnMyProfile(page, 'Bobby');
      const loads = countLoads(page);

      build.deployNext();
      await findNewWorker(page);
      await newVersionNotice(page).waitFor();
      expect([await typed.inputValue(), await page.title(), loads()]).toEqual([
        'Bobby',
        'Application Template',
        0,
      ]);

      await newVersionNotice(page).getByRole('button', { name: 'Reload' }).click();
      await expect.poll(() => page.title(), { timeout: 20_000 }).toBe('Next Build');
      await showsTitle(page, 'Home Page');
      await expect.poll(loads).toBe(1);
      await context.close();
    } finally {
      await build.close();
    }
  });

  it('offers a new build at the foot of the screen, above the bottom slot, where it covers no control', async () => {
    const build = await servedCopy();
    try {
      const { context, page } = await openCopy(build.url);
      await saveFirstProfile(page);
      await openFromDrawer(page, 'Settings');
      await showsTitle(page, 'Settings');

      build.deployNext();
      await findNewWorker(page);
      await newVersionNotice(page).locator('.toast-wrapper').waitFor();
      expect(await underNotice(newVersionNotice(page))).toEqual([]);
      // The first row takes its tap while the notice shows.
      await top(page).locator('ion-item', { hasText: 'Themes' }).click({ trial: true });
      await newVersionNotice(page).getByRole('button', { name: 'Reload' }).waitFor();
      await context.close();
    } finally {
      await build.close();
    }
  });

  it('a second tab that finds the new build leaves the first as it was, and takes it only for itself', async () => {
    const build = await servedCopy();
    try {
      const { context, page: first } = await openCopy(build.url);
      await saveFirstProfile(first);
      const typed = await typeOnMyProfile(first, 'Bobby');
      const firstLoads = countLoads(first);

      build.deployNext();
      const second = await context.newPage();
      await second.goto(build.url);
      // The second tab finds the new worker on its way in: waiting already when the tab looks,
      // it is taken in at once, before anything was touched; else it is offered.
      const offered = newVersionNotice(second);
      await expect
        .poll(async () => (await second.title()) === 'Next Build' || (await offered.isVisible()), {
          timeout: 20_000,
        })
        .toBe(true);
      if (await offered.isVisible()) await offered.getByRole('button', { name: 'Reload' }).click();
      await expect.poll(() => second.title(), { timeout: 20_000 }).toBe('Next Build');
      // The first tab still runs its build, with what was typed, and may take the new one when its user likes.
      expect([await typed.inputValue(), await first.title(), firstLoads()]).toEqual([
        'Bobby',
        'Application Template',
        0,
      ]);
      await newVersionNotice(first).waitFor();
      await context.close();
    } finally {
      await build.close();
    }
  });
});
