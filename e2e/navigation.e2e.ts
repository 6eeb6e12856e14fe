import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { closeTestAd, launchBrowser, openApp, openFromDrawer, READING_SCREENS, saveFirstProfile, storedFile, topPage, topTitle } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const title = (page: Page) => topTitle(page).textContent();
const pressBackArrow = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

describe('the twelve routes', () => {
  it('starts an empty store on Welcome, then walks every route with push, back and the browser back', async () => {
    const { page } = await openApp(browser);
    await saveFirstProfile(page, 'Mila');

    // The store file in the private file system holds what was saved.
    expect(await storedFile(page)).toEqual({ name: 'Mila', dob: '1999-07-20 20:18:04.000Z' });

    for (const [index, [card, readingTitle]] of READING_SCREENS.entries()) {
      await topPage(page).getByText(card, { exact: true }).click();
      await expect.poll(() => title(page)).toBe(readingTitle);
      // Alternate the app's back arrow and the browser's back button: both pop one route. An
      // interstitial in front would take the browser's back press itself.
      if (index % 2 === 0) await pressBackArrow(page);
      else {
        await closeTestAd(page);
        await page.goBack();
      }
      await expect.poll(() => title(page)).toBe('Home Page');
    }

    await openFromDrawer(page, 'Settings');
    await expect.poll(() => title(page)).toBe('Settings');
    await topPage(page).getByText('Themes', { exact: true }).click();
    await expect.poll(() => title(page)).toBe('Themes');
    await page.goBack();
    await expect.poll(() => title(page)).toBe('Settings');
    await topPage(page).getByText('Night mode', { exact: true }).click();
    await expect.poll(() => title(page)).toBe('Night Mode');
    await pressBackArrow(page);
    await expect.poll(() => title(page)).toBe('Settings');
    await pressBackArrow(page);
    await expect.poll(() => title(page)).toBe('Home Page');

    await openFromDrawer(page, 'My Profile');
    await expect.poll(() => title(page)).toBe('My Profile');
    await page.goBack();
    await expect.poll(() => title(page)).toBe('Home Page');

    // Going to the route already on top changes nothing: one back press still leaves the app.
    await openFromDrawer(page, 'Home');
    await expect.poll(() => title(page)).toBe('Home Page');
    await page.goBack();
    await page.waitForURL('about:blank');
  });
});

describe('a quick second tap', () => {
  /** Lets the paused page clock run in frames until the page on top shows `expected`. */
  async function framesUntil(page: Page, expected: string): Promise<void> {
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        return title(page);
      })
      .toBe(expected);
  }

  type Box = { x: number; y: number; width: number; height: number };
  const overlap = (a: Box, b: Box): Box | undefined => {
    const [left, top] = [Math.max(a.x, b.x), Math.max(a.y, b.y)];
    const [right, bottom] = [Math.min(a.x + a.width, b.x + b.width), Math.min(a.y + a.height, b.y + b.height)];
    return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : undefined;
  };

  /** Where each reading card sits on the home screen, seen in a session of its own. */
  async function cardBoxes(): Promise<Array<{ card: string; reading: string; box: Box }>> {
    const { context, page } = await openApp(browser);
    await saveFirstProfile(page);
    const boxes = [];
    for (const [card, reading] of READING_SCREENS) {
      boxes.push({ card, reading, box: (await topPage(page).locator('ion-card', { hasText: card }).last().boundingBox())! });
    }
    await context.close();
    return boxes;
  }

  it("the second tap on Welcome's Next does not act on the home screen that replaced it", async () => {
    const cards = await cardBoxes();
    const { context, page } = await openApp(browser, { hasTouch: true });
    const tap = (x: number, y: number) => page.touchscreen.tap(x, y);
    await expect.poll(() => title(page)).toBe('Welcome');
    await topPage(page).getByLabel('Name').fill('Mila');
    const next = (await topPage(page).getByRole('button', { name: 'Next' }).boundingBox())!;
    // The home screen draws a reading card where Welcome has its button ("Lottery Numbers" at 390x844).
    const [under, elsewhere] = [cards.find(({ box }) => overlap(box, next)), cards.find(({ box }) => !overlap(box, next))];
    const spot = overlap(under!.box, next)!;
    const [x, y] = [spot.x + spot.width / 2, spot.y + spot.height / 2];
    // The page's time stands still unless the test moves it, so both taps come within a moment.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);

    await tap(x, y);
    await framesUntil(page, 'Home Page');
    await tap(x, y);
    // A tap elsewhere is a new one and acts: had the second tap opened its card, this one would
    // have landed on that reading instead.
    await topPage(page).getByText(elsewhere!.card, { exact: true }).click();
    await framesUntil(page, elsewhere!.reading);
    await pressBackArrow(page);
    await framesUntil(page, 'Home Page');

    // Once the moment has passed, a tap at that point is the user's own.
    await page.clock.runFor(1000);
    await tap(x, y);
    await framesUntil(page, under!.reading);
    await context.close();
  });
});
