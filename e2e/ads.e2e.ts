import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  useChromium,
  goBack,
  openApp,
  openFromDrawer,
  saveFirstProfile,
  showsTitle,
  testAdDialog,
  topPage,
  topTitle,
  type AppSession,
  INLINE_AD_LOADED,
  PHONE,
  adsInPlace,
  storedFile,
} from './harness';
import { inlineServedHeight } from '../src/ads/sdk/adaptive_banner_size';

// Most cases run on a paused page clock: the test network answers a load 300 ms after the
// request, so the page's time moves only when a test says so, and "before the ad has
// arrived" and "after" are two well-defined moments.
const CLOCK_START = new Date('2024-03-09T10:00:00Z');
const PAUSED_AT = CLOCK_START.getTime() + 1000;
const NETWORK_LATENCY_MS = 300;
const HOUR_MS = 3600 * 1000;

const BOTTOM_LOADED =
  /^Admob-BannerAdBottom : BannerAd\(id: (\d+), .*\) loaded: .*served: (\d+)x(\d+)\)$/;
const INTERSTITIAL_LOADED = /^Admob-InterstitialAd : InterstitialAd\(id: (\d+), .*\) loaded\.$/;
const FAILURES = {
  inline: 'Admob-BannerInline :Inline adaptive banner failedToLoad: LoadAdError(',
  bottom: 'Admob-BannerAdBottom : Anchored adaptive banner failedToLoad: LoadAdError(',
  interstitial: 'Admob-InterstitialAd : failed to load: LoadAdError(',
};

useChromium();

/** What the ad slots wrote to the debug log. */
const adLines = (session: AppSession) =>
  session.console.filter((line) => line.startsWith('Admob-'));
const inlineLoads = (session: AppSession) =>
  adLines(session).filter((line) => line === INLINE_AD_LOADED).length;

/** The ids and served sizes of the anchored banners that loaded, in order. */
interface BannerLoad {
  readonly id: number;
  readonly width: number;
  readonly height: number;
}

function bottomLoads(session: AppSession): BannerLoad[] {
  return adLines(session).flatMap((line) => {
    const match = BOTTOM_LOADED.exec(line);
    return match
      ? [{ id: Number(match[1]), width: Number(match[2]), height: Number(match[3]) }]
      : [];
  });
}

function interstitialIds(session: AppSession): number[] {
  return adLines(session).flatMap((line) => {
    const match = INTERSTITIAL_LOADED.exec(line);
    return match ? [Number(match[1])] : [];
  });
}

/** The titles of the pages that are on screen (during a transition both pages count). */
const shownTitles = (page: Page) =>
  page
    .locator(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible) ion-title',
    )
    .allTextContents();

/** The page of the stack whose app bar shows `title`. */
const screenTitled = (page: Page, title: string) =>
  page.locator('ion-router-outlet > .ion-page', {
    has: page.locator('ion-title', { hasText: new RegExp(`^${title}$`) }),
  });

interface SlotView {
  readonly height: number;
  /** The box of the ad shown in the slot, or null when it shows none. */
  readonly ad: { readonly width: number; readonly height: number } | null;
}

function slotView(slot: Locator): Promise<SlotView> {
  return slot.evaluate((element) => {
    const box = element.querySelector('.ad-slot__box');
    const shown = box?.querySelector('.test-ad') ? box.getBoundingClientRect() : null;
    return {
      height: element.getBoundingClientRect().height,
      ad: shown ? { width: shown.width, height: shown.height } : null,
    };
  });
}

/** The inline slot (in the scrolling content) and the bottom slot (in the footer) of a page. */
function slotsIn(screen: Locator) {
  return {
    inline: () => slotView(screen.locator('ion-content .ad-slot')),
    bottom: () => slotView(screen.locator('ion-footer .ad-slot')),
  };
}

/** The inline slot before its ad: the box the test network will serve the ad at, kept free. */
const emptyInline = (width: number, height: number): SlotView => ({
  height: inlineServedHeight(width - 32, height),
  ad: null,
});
const EMPTY_INLINE = emptyInline(PHONE.width, PHONE.height);
const EMPTY_BOTTOM: SlotView = { height: 100, ad: null };

/**
 * Lets the page's time run in frames until the page titled `title` is the only one on screen:
 * Ionic finishes a page transition in animation frames.
 */
async function settleOn(page: Page, title: string): Promise<void> {
  // A start draws its first frame first; the framework follows a frame later.
  await screenTitled(page, title)
    .or(page.locator('.first-frame-title', { hasText: title }))
    .first()
    .waitFor({ state: 'attached' });
  await expect
    .poll(
      async () => {
        await page.clock.runFor(16);
        // The start's first frame stays on screen until the live page has taken over.
        const firstFrame = await page.locator('.first-frame').count();
        return firstFrame > 0 ? ['first frame'] : shownTitles(page);
      },
      { timeout: 5000 },
    )
    .toEqual([title]);
}

/** Lets the network answer every load requested up to now. */
const networkAnswers = (page: Page) => page.clock.runFor(NETWORK_LATENCY_MS);

/**
 * A profile saved on the first start, then a second start with the page clock paused at
 * PAUSED_AT: from then on no ad arrives before `networkAnswers`.
 */
async function pausedStart(options: Parameters<typeof openApp>[0] = {}): Promise<AppSession> {
  const session = await openApp({ keepAds: true, ...options });
  const { page } = session;
  await saveFirstProfile(page);
  // The first start's ads have all landed before the second start (inline, bottom, interstitial).
  await expect.poll(() => adLines(session).length).toBe(3);
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(PAUSED_AT);
  session.console.length = 0;
  await page.reload();
  await settleOn(page, 'Home Page');
  return session;
}

async function tap(page: Page, text: string): Promise<void> {
  await topPage(page).getByText(text, { exact: true }).click();
}

async function closeAd(page: Page): Promise<void> {
  await testAdDialog(page).getByRole('button', { name: 'Close ad' }).click();
  await testAdDialog(page).waitFor({ state: 'detached' });
}

async function back(page: Page, to: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settleOn(page, to);
}

/**
 * The start counts as a full-screen ad just closed: the first tap after it asks for an
 * interstitial and is declined. With the Back after it, the next tap has its two actions.
 */
async function firstTapAndBack(page: Page): Promise<void> {
  // A reading that shares Home's interstitial, so that no other one is loaded.
  await tap(page, 'Lucky Color');
  await settleOn(page, 'Today Lucky Color');
  expect(await testAdDialog(page).count()).toBe(0);
  await back(page, 'Home Page');
}

/** What the browser does when the user leaves the app and comes back to it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Headless Chromium keeps every page visible (another tab in front, a minimised window),
  // so the page is told as the browser would tell it.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => next === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const appOpenDialog = (page: Page) => page.getByRole('dialog', { name: 'Test app-open ad' });

describe('banner slots', () => {
  it.each([
    { width: 360, deviceScaleFactor: 3, inlineWidth: 328 },
    { width: 411, deviceScaleFactor: 2.625, inlineWidth: 379 },
  ])(
    'a window $width wide: empty slots (inline at the served height, bottom 100) until the ads arrive, then a $inlineWidth-wide inline ad and an anchored ad of exactly its requested size',
    async ({ width, deviceScaleFactor, inlineWidth }) => {
      const height = 800;
      const session = await pausedStart({ viewport: { width, height }, deviceScaleFactor });
      const { page } = session;
      // Chromium's window width is a whole number of CSS pixels, whatever the pixel ratio, so
      // a width such as 411.4 and its truncation are left to the controllers' unit tests.
      expect(await page.evaluate(() => window.innerWidth)).toBe(width);
      const home = slotsIn(screenTitled(page, 'Home Page'));
      const servedInline = inlineServedHeight(inlineWidth, height);
      expect(await home.inline()).toEqual({ height: servedInline, ad: null });
      expect(await home.bottom()).toEqual(EMPTY_BOTTOM);

      await networkAnswers(page);
      await expect.poll(() => bottomLoads(session)).toHaveLength(1);
      const [anchored] = bottomLoads(session) as [BannerLoad];
      expect(anchored.width).toBe(width);
      await expect
        .poll(home.inline)
        .toEqual({ height: servedInline, ad: { width: inlineWidth, height: servedInline } });
      await expect.poll(home.bottom).toEqual({
        height: anchored.height,
        ad: { width: anchored.width, height: anchored.height },
      });
      expect(inlineLoads(session)).toBe(1);
    },
  );

  it('turning to landscape empties both slots at once, the bottom one to height 0 and the inline one to its served height, and loads ads at the new width', async () => {
    const session = await pausedStart({ viewport: { width: 360, height: 800 } });
    const { page } = session;
    const home = slotsIn(screenTitled(page, 'Home Page'));
    await networkAnswers(page);
    await expect.poll(async () => (await home.bottom()).ad).not.toBeNull();
    await expect.poll(async () => (await home.inline()).ad).not.toBeNull();

    await page.setViewportSize({ width: 800, height: 360 });
    // No time has passed on the page: nothing new can have arrived yet.
    await expect.poll(home.inline).toEqual(emptyInline(800, 360));
    await expect.poll(home.bottom).toEqual({ height: 0, ad: null });

    await networkAnswers(page);
    await expect.poll(() => bottomLoads(session)).toHaveLength(2);
    const [portrait, landscape] = bottomLoads(session) as [BannerLoad, BannerLoad];
    expect(landscape.id).not.toBe(portrait.id);
    expect(landscape.width).toBe(800);
    await expect
      .poll(home.bottom)
      .toEqual({ height: landscape.height, ad: { width: 800, height: landscape.height } });
    await expect.poll(async () => (await home.inline()).ad?.width).toBe(768);
    expect(inlineLoads(session)).toBe(2);
  });

  it('closing and opening a reading again requests new banners, while Home keeps its own without a new request', async () => {
    const session = await pausedStart();
    const { page } = session;
    const home = slotsIn(screenTitled(page, 'Home Page'));
    const reading = slotsIn(screenTitled(page, 'Today Lucky Hour'));
    await networkAnswers(page);

    // The first tap after the start presents no interstitial, the one two actions later does.
    const visit = async (withAd: boolean) => {
      await tap(page, 'Lucky Hour');
      if (withAd) await closeAd(page);
      await settleOn(page, 'Today Lucky Hour');
      // A first open, or fresh controllers on a later one: nothing has arrived yet.
      await expect.poll(reading.inline).toEqual(EMPTY_INLINE);
      await expect.poll(reading.bottom).toEqual(EMPTY_BOTTOM);
      await networkAnswers(page);
      await expect.poll(async () => (await reading.bottom()).ad).not.toBeNull();
      await expect.poll(async () => (await reading.inline()).ad).not.toBeNull();
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await settleOn(page, 'Home Page');
    };

    await visit(false);
    expect(bottomLoads(session)).toHaveLength(2);
    expect(inlineLoads(session)).toBe(2);
    // Home shows its ads at once, and no time on Home brings a new banner.
    expect((await home.inline()).ad).not.toBeNull();
    expect((await home.bottom()).ad).not.toBeNull();
    await networkAnswers(page);
    await networkAnswers(page);
    expect(bottomLoads(session)).toHaveLength(2);
    expect(inlineLoads(session)).toBe(2);

    await visit(true);
    const [homeAd, firstVisit, secondVisit] = bottomLoads(session) as [
      BannerLoad,
      BannerLoad,
      BannerLoad,
    ];
    expect(new Set([homeAd.id, firstVisit.id, secondVisit.id]).size).toBe(3);
    expect(inlineLoads(session)).toBe(3);
  });

  it('a turn while a closed reading is still mounted loads banners for Home only, and the reading gets new ones when opened again', async () => {
    const session = await pausedStart({ viewport: { width: 360, height: 800 } });
    const { page } = session;
    const reading = slotsIn(screenTitled(page, 'Today Lucky Hour'));
    await networkAnswers(page);
    await tap(page, 'Lucky Hour');
    await settleOn(page, 'Today Lucky Hour');
    await networkAnswers(page);
    await expect.poll(() => bottomLoads(session)).toHaveLength(2);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settleOn(page, 'Home Page');
    // Ionic keeps the closed reading's page in the tree, hidden.
    expect(await screenTitled(page, 'Today Lucky Hour').count()).toBe(1);

    const home = slotsIn(screenTitled(page, 'Home Page'));
    for (const viewport of [
      { width: 800, height: 360 },
      { width: 360, height: 800 },
    ]) {
      await page.setViewportSize(viewport);
      // Emptied by the turn: the new loads have been asked for.
      await expect.poll(home.bottom).toEqual({ height: 0, ad: null });
      await networkAnswers(page);
    }
    await expect.poll(() => bottomLoads(session)).toHaveLength(4);
    expect(inlineLoads(session)).toBe(4);

    await tap(page, 'Lucky Hour');
    await closeAd(page);
    await settleOn(page, 'Today Lucky Hour');
    await expect.poll(reading.bottom).toEqual(EMPTY_BOTTOM);
    await networkAnswers(page);
    await expect.poll(async () => (await reading.bottom()).ad).not.toBeNull();
    expect(bottomLoads(session)).toHaveLength(5);
    expect(inlineLoads(session)).toBe(5);
  });
});

describe('interstitial', () => {
  it('a card tapped before the first interstitial has loaded opens the reading with no ad, and the ad landing later is not presented', async () => {
    const session = await pausedStart();
    const { page } = session;
    await firstTapAndBack(page);
    expect(interstitialIds(session)).toEqual([]);
    await tap(page, 'Lucky Number');
    await settleOn(page, 'Today Lucky Number');
    expect(await testAdDialog(page).count()).toBe(0);

    await networkAnswers(page);
    await expect.poll(() => interstitialIds(session)).toHaveLength(1);
    expect(await testAdDialog(page).count()).toBe(0);
  });

  it('a loaded interstitial is presented over the next screen; closing it shows that screen and starts the next load, and a press before it lands, or within a minute of the close, presents nothing', async () => {
    const session = await pausedStart();
    const { page } = session;
    await networkAnswers(page);
    await expect.poll(() => interstitialIds(session)).toHaveLength(1);
    await firstTapAndBack(page);

    await tap(page, 'Lucky Number');
    await testAdDialog(page).waitFor();
    await settleOn(page, 'Today Lucky Number');
    expect(await testAdDialog(page).getByRole('heading').textContent()).toBe(
      'Test interstitial ad',
    );
    expect(await testAdDialog(page).boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });

    await closeAd(page);
    expect(await topTitle(page).textContent()).toBe('Today Lucky Number');
    // Today Lucky Number shares Home's interstitial, which is loading again.
    const submit = topPage(page).getByRole('button', { name: 'Show Vellora', exact: true });
    await submit.click();
    await topPage(page).getByText('Vellora is', { exact: true }).waitFor();
    expect(await testAdDialog(page).count()).toBe(0);

    await networkAnswers(page);
    await expect.poll(() => interstitialIds(session)).toHaveLength(2);
    const [first, next] = interstitialIds(session);
    expect(next).not.toBe(first);
    await submit.click();
    expect(await testAdDialog(page).count()).toBe(0);
    await page.clock.runFor(60_000);
    await submit.click();
    await testAdDialog(page).waitFor();
    await closeAd(page);
    expect(await topPage(page).getByText('Vellora is', { exact: true }).isVisible()).toBe(true);
  });
});

describe('spacing of full-screen ads', () => {
  it('two card taps in a row show one interstitial, a "Show" with an empty field none, and a card tap after a return from the background none', async () => {
    const session = await pausedStart();
    const { page } = session;
    await networkAnswers(page);
    await expect.poll(() => interstitialIds(session)).toHaveLength(1);

    // Two card taps in a row, with the Back between them: the second one shows the ad.
    await firstTapAndBack(page);
    await tap(page, 'Lucky Number');
    await testAdDialog(page).waitFor();
    await closeAd(page);
    await settleOn(page, 'Today Lucky Number');
    await networkAnswers(page);
    await expect.poll(() => interstitialIds(session)).toHaveLength(2);

    // A minute on, two presses with the digits field empty: its message, and no ad.
    await page.clock.runFor(60_000);
    const submit = topPage(page).getByRole('button', { name: 'Show Vellora', exact: true });
    await topPage(page).getByLabel('Digits').fill('');
    const message = topPage(page).locator('ion-input .error-text');
    for (let press = 0; press < 2; press++) {
      await submit.click();
      // The field draws its message in the next frames.
      await expect
        .poll(async () => {
          await page.clock.runFor(16);
          return message.isVisible();
        })
        .toBe(true);
      expect(await testAdDialog(page).count()).toBe(0);
    }
    // The held ad comes with the next press whose field is right.
    await topPage(page).getByLabel('Digits').fill('3');
    await submit.click();
    await testAdDialog(page).waitFor();
    await closeAd(page);
    await back(page, 'Home Page');

    // A minute later the user leaves and comes back: the app-open ad, then no interstitial.
    await networkAnswers(page);
    await page.clock.runFor(60_000);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await appOpenDialog(page).waitFor();
    await closeAd(page);
    await tap(page, 'Lucky Number');
    await settleOn(page, 'Today Lucky Number');
    expect(await testAdDialog(page).count()).toBe(0);
  });
});

describe('layout shift', () => {
  it("a returning start with ads on: Home's cards keep their place as the banners arrive (at most 0.01)", async () => {
    const session = await openApp({ keepAds: true });
    const { page } = session;
    await saveFirstProfile(page);
    // The profile is on disk before the second start.
    await expect.poll(async () => (await storedFile(page)).name).toBe('Mila');
    await page.addInitScript(() => {
      const page = window as unknown as { layoutShift: number };
      page.layoutShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!entry.hadRecentInput) page.layoutShift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.reload();
    await showsTitle(page, 'Home Page');
    await adsInPlace(page);
    // Two frames for the last layout to be reported.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const shift = await page.evaluate(
      () => (window as unknown as { layoutShift: number }).layoutShift,
    );
    expect(shift).toBeLessThanOrEqual(0.01);
  });
});

describe('offline', () => {
  // Offline from the start, the consent information cannot be had and no ad is asked for at
  // all (e2e/consent.e2e.ts); here the connection goes once the consent step has answered.
  it('shows no ad anywhere, every screen and reading still work, and each controller logs its failure once', async () => {
    const session = await openApp({ keepAds: true });
    const { context, page } = session;
    // The screens' code comes from the service worker's cache once the network is gone.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await expect
      .poll(() => session.console)
      .toContain('Ad consent : canRequestAds true, tracking authorized');
    // A first start draws only the first-run screen: Home's ads are asked for once it shows.
    expect(adLines(session)).toEqual([]);
    await context.setOffline(true);
    session.console.length = 0;
    await saveFirstProfile(page);

    const count = (prefix: string) =>
      adLines(session).filter((line) => line.startsWith(prefix)).length;
    const failures = () => [
      count(FAILURES.inline),
      count(FAILURES.bottom),
      count(FAILURES.interstitial),
    ];
    /**
     * On the screen titled `title`, once the failures of its own controllers have arrived
     * (`logged`: inline, bottom and interstitial failure lines so far): no ad, and the slots
     * as they were before the loads.
     */
    const showsNoAd = async (title: string, logged: number[]) => {
      await showsTitle(page, title);
      await expect.poll(failures).toEqual(logged);
      const slots = slotsIn(topPage(page));
      expect(await slots.inline()).toEqual(EMPTY_INLINE);
      expect(await slots.bottom()).toEqual(EMPTY_BOTTOM);
      expect(await page.locator('.test-ad').count()).toBe(0);
      expect(await testAdDialog(page).count()).toBe(0);
    };
    // Each press waits for the screen it leads to: pressed during a transition, Back would
    // find the arrows of both pages on show.
    const back = (to: string) => goBack(page, to);

    // Lucky Number shares Home's interstitial; Lucky Hour and My Profile have their own. The
    // app-open ad fails silently.
    await showsNoAd('Home Page', [1, 1, 1]);

    await tap(page, 'Lucky Number');
    await showsNoAd('Today Lucky Number', [2, 2, 1]);
    await topPage(page).getByRole('button', { name: 'Show Vellora', exact: true }).click();
    await topPage(page).getByText('Vellora is', { exact: true }).waitFor();
    await back('Home Page');

    await tap(page, 'Lucky Hour');
    await showsNoAd('Today Lucky Hour', [3, 3, 2]);
    await topPage(page)
      .getByRole('button', { name: 'Show My Today Lucky Hour', exact: true })
      .click();
    await topPage(page).getByText('My Today Lucky Hour is', { exact: true }).waitFor();
    await back('Home Page');

    await openFromDrawer(page, 'My Profile');
    await showsNoAd('My Profile', [4, 4, 3]);
    await topPage(page).getByRole('button', { name: 'Next', exact: true }).click();
    await showsNoAd('Home Page', [4, 4, 3]);

    await openFromDrawer(page, 'Settings');
    await showsNoAd('Settings', [5, 5, 3]);
    await tap(page, 'Themes');
    await showsNoAd('Themes', [6, 6, 3]);
    await back('Settings');
    await tap(page, 'Night mode');
    await showsNoAd('Night Mode', [7, 7, 3]);
    await back('Settings');
    await showsNoAd('Settings', [7, 7, 3]);
    await back('Home Page');

    // Home still has its empty slots, and no slot has tried again.
    await showsNoAd('Home Page', [7, 7, 3]);
    expect(adLines(session)).toHaveLength(17);
    expect(adLines(session)).toContain(
      `${FAILURES.interstitial}code: 2, domain: vellora.test-ads, message: Network error: the browser is offline.)`,
    );
  });
});

describe('app-open ad', () => {
  // Start-up asks for the app-open ad at PAUSED_AT, so it lands exactly then.
  const LOADED_AT = PAUSED_AT + NETWORK_LATENCY_MS;

  it('launch presents none by itself; the first return to the foreground presents the ad loaded an hour before', async () => {
    const session = await pausedStart();
    const { page } = session;
    await networkAnswers(page);
    await page.clock.runFor(5000);
    expect(await testAdDialog(page).count()).toBe(0);

    await page.clock.pauseAt(LOADED_AT + HOUR_MS);
    await setVisibility(page, 'hidden');
    expect(await testAdDialog(page).count()).toBe(0);
    await setVisibility(page, 'visible');
    await appOpenDialog(page).waitFor();
    await closeAd(page);
    expect(await topTitle(page).textContent()).toBe('Home Page');
  });

  it('an ad loaded an hour and a second before is not presented; that return asks for a fresh one, presented at the next return', async () => {
    const session = await pausedStart();
    const { page } = session;
    await networkAnswers(page);

    await page.clock.pauseAt(LOADED_AT + HOUR_MS + 1000);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    expect(await testAdDialog(page).count()).toBe(0);

    await networkAnswers(page);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await appOpenDialog(page).waitFor();
  });
});

describe('back press while a full-screen ad is up', () => {
  it('closes the interstitial and leaves the reading under it; the next back pops the reading', async () => {
    const session = await pausedStart();
    const { page } = session;
    await networkAnswers(page);
    await expect.poll(() => interstitialIds(session)).toHaveLength(1);
    await firstTapAndBack(page);
    await tap(page, 'Lucky Number');
    await testAdDialog(page).waitFor();
    await settleOn(page, 'Today Lucky Number');

    await page.goBack();
    await testAdDialog(page).waitFor({ state: 'detached' });
    await settleOn(page, 'Today Lucky Number');
    // Closed as the close button does: the next interstitial is asked for.
    await networkAnswers(page);
    await expect.poll(() => interstitialIds(session)).toHaveLength(2);

    await page.goBack();
    await settleOn(page, 'Home Page');
  });

  it('closes the app-open ad and leaves Home as it was, without the leave notice', async () => {
    const session = await pausedStart();
    const { page } = session;
    await networkAnswers(page);
    for (const state of ['hidden', 'visible'] as const) {
      await page.evaluate((next) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await testAdDialog(page).waitFor();

    await page.goBack();
    await testAdDialog(page).waitFor({ state: 'detached' });
    await settleOn(page, 'Home Page');
    expect(await page.getByText('Tap back again to leave', { exact: true }).isVisible()).toBe(
      false,
    );
  });
});
