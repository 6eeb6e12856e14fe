import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeTestAd,
  INLINE_AD_LOADED,
  useChromium,
  openApp,
  openFromDrawer,
  READING_SCREENS,
  saveFirstProfile,
  storedFile,
  topPage,
  topTitle,
} from './harness';

useChromium();

const title = (page: Page) => topTitle(page).textContent();
const pressBackArrow = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

describe('the twelve routes', () => {
  it('starts an empty store on Welcome, then walks every route with push, back and the browser back', async () => {
    const { page } = await openApp();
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
  type Box = { x: number; y: number; width: number; height: number };
  const overlap = (a: Box, b: Box): Box | undefined => {
    const [left, top] = [Math.max(a.x, b.x), Math.max(a.y, b.y)];
    const [right, bottom] = [
      Math.min(a.x + a.width, b.x + b.width),
      Math.min(a.y + a.height, b.y + b.height),
    ];
    return right > left && bottom > top
      ? { x: left, y: top, width: right - left, height: bottom - top }
      : undefined;
  };

  const cardOn = (page: Page, card: string) =>
    topPage(page).getByRole('button', { name: card, exact: true });

  /** Where each reading card sits on the home screen, seen in a session of its own. */
  async function cardBoxes(): Promise<Array<{ card: string; reading: string; box: Box }>> {
    const { context, page, console: lines } = await openApp();
    await saveFirstProfile(page);
    // Once the inline ad has come in above the cards and moved them down: measured while it
    // comes, some cards would stand where they were and some where they go.
    await expect.poll(() => lines.includes(INLINE_AD_LOADED)).toBe(true);
    const boxes = [];
    for (const [card, reading] of READING_SCREENS) {
      boxes.push({ card, reading, box: (await cardOn(page, card).boundingBox())! });
    }
    await context.close();
    return boxes;
  }

  it("the second tap of a finger's double tap on Welcome's Next does not act on the home screen that replaced it", async () => {
    const cards = await cardBoxes();
    const { context, page } = await openApp({ hasTouch: true });
    await expect.poll(() => title(page)).toBe('Welcome');
    await topPage(page).getByLabel('Name').fill('Mila');
    const next = (await topPage(page).getByRole('button', { name: 'Next' }).boundingBox())!;
    // The home screen draws a reading card where Welcome has its button ("Lottery Numbers" at 390x844).
    const [under, elsewhere] = [
      cards.find(({ box }) => overlap(box, next)),
      cards.find(({ box }) => !overlap(box, next)),
    ];
    const spot = overlap(under!.box, next)!;
    const touchPoints = [{ x: spot.x + spot.width / 2, y: spot.y + spot.height / 2 }];
    // Each tap carries the moment the finger came down, on the page's clock (in seconds).
    const cdp = await context.newCDPSession(page);
    const pageNow = () => page.evaluate(() => performance.timeOrigin + performance.now());
    const tapAt = async (time: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints,
        timestamp: time / 1000,
      });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: time / 1000,
      });
    };

    const first = await pageNow();
    await tapAt(first);
    await expect.poll(() => title(page)).toBe('Home Page');
    // The second tap came 200 ms after the first, or as soon as the page can take it.
    await tapAt(Math.min(first + 200, await pageNow()));
    // A tap elsewhere is a new one and acts: had the second tap opened its card, this one would
    // have landed on that reading instead.
    const box = (await cardOn(page, elsewhere!.card).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => title(page)).toBe(elsewhere!.reading);
  });
});
