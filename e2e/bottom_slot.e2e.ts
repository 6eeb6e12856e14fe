/*
 * Measures the layout around the bottom slot in a real browser: a result must be in sight after
 * the button is pressed, and the ad must move up by the height of the device's bottom inset. Both
 * groups compare whole-pixel edges taken from the page on top. The inset tests measure once
 * without an inset and derive the expected positions from that, so the order of the two
 * measurements matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  useChromium,
  openApp,
  openFromDrawer,
  PHONE,
  saveFirstProfile,
  showsTitle,
  topPage,
} from './harness';

useChromium();

/** The edges of the page's scrolling area (under the app bar, above the bottom slot) and of a box. */
const edges = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => {
      // These edges are relative to the viewport, so boxes inside the scrolled content can be
      // compared directly with the fixed ones around it.
      const { top, bottom } = element.getBoundingClientRect();
      return { top: Math.round(top), bottom: Math.round(bottom) };
    });

const LANDSCAPE = { width: PHONE.height, height: PHONE.width };
// An on-screen keyboard leaves about half of a phone's height to the page.
const KEYBOARD_OPEN = { width: PHONE.width, height: 420 };

describe('after a press, the result is in sight', () => {
  // The last column maps field labels to the text typed before the press; an empty object leaves
  // the form's own values.
  it.each([
    ['in landscape', LANDSCAPE, 'Lottery Numbers', 'Show My Today Lottery Number', {}],
    [
      'with the keyboard open',
      KEYBOARD_OPEN,
      'Lottery Numbers',
      'Show My Today Lottery Number',
      {},
    ],
    [
      'with the keyboard open, a list taller than the view showing its start',
      KEYBOARD_OPEN,
      'All Lucky Numbers',
      'Show Vellora',
      { Numbers: '1000' },
    ],
  ] as const)('%s', async (_, viewport, card, button, typed: Record<string, string>) => {
    const { page } = await openApp({ viewport });
    await saveFirstProfile(page);
    await topPage(page).getByText(card, { exact: true }).click();
    for (const [label, text] of Object.entries(typed))
      await topPage(page).getByLabel(label, { exact: true }).fill(text);
    await topPage(page).getByRole('button', { name: button }).click();

    const view = await edges(page, 'ion-content');
    const slot = await edges(page, 'ion-footer');
    // The scrolling area ends no lower than the slot begins, so a result inside the view cannot be
    // covered by the slot.
    expect(view.bottom).toBeLessThanOrEqual(slot.top);
    await expect
      .poll(async () => {
        // Measured anew in each round, because the card moves while the page scrolls. In a view
        // from 56 to 330, a card 200 high must lie wholly inside, while for one 900 high the title
        // alone must.
        const result = await edges(page, 'ion-card.reading-result');
        const title = await edges(page, '.reading-result-title');
        const fits = result.bottom - result.top <= view.bottom - view.top;
        // A card that fits is whole above the bottom slot; a taller one shows its title.
        return fits
          ? result.top >= view.top && result.bottom <= view.bottom
          : title.top >= view.top && title.bottom <= view.bottom;
      })
      .toBe(true);
  });
});

describe('the bottom ad slot keeps clear of the gesture bar', () => {
  // The function in each row leads from the home screen to the one under test; Home Page needs no
  // step.
  it.each([
    ['Home Page', async () => {}],
    [
      'Today Lucky Number',
      (page: Page) => topPage(page).getByText('Lucky Number', { exact: true }).click(),
    ],
    ['Settings', (page: Page) => openFromDrawer(page, 'Settings')],
    ['My Profile', (page: Page) => openFromDrawer(page, 'My Profile')],
  ] as const)('on %s, the ad sits above a bottom inset of 34', async (title, open) => {
    const { page, context } = await openApp();
    await saveFirstProfile(page);
    await open(page);
    await showsTitle(page, title);
    const ad = topPage(page).locator('ion-footer .ad-slot__box');
    // The measurements wait for the ad, so that they are not taken from a box still without its
    // content.
    await ad.locator('.test-ad').waitFor();
    const slot = topPage(page).locator('ion-footer .ad-slot');
    const without = {
      slot: await edges(page, 'ion-footer .ad-slot'),
      ad: await edges(page, 'ion-footer .ad-slot__box'),
    };
    // With no inset the ad touches the bottom of the viewport, which is the starting point for
    // subtracting 34 below.
    expect(without.ad.bottom).toBe(PHONE.height);

    // A phone with a gesture bar reports its height as the bottom safe-area inset.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    await expect
      .poll(() => edges(page, 'ion-footer .ad-slot__box'))
      .toEqual({ top: without.ad.top - 34, bottom: PHONE.height - 34 });
    // The slot grows where the ad only moves: its top rises by 34 and its bottom stays on the
    // screen's edge, with padding filling the gap.
    expect(await edges(page, 'ion-footer .ad-slot')).toEqual({
      top: without.slot.top - 34,
      bottom: PHONE.height,
    });
    expect(await slot.evaluate((element) => getComputedStyle(element).paddingBottom)).toBe('34px');
  });
});
