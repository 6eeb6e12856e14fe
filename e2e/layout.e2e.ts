import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adsInPlace,
  blockMakerSite,
  goBack,
  openApp,
  openFromDrawer,
  openReading,
  READING_SCREENS,
  saveFirstProfile,
  showsTitle,
  topPage,
  useChromium,
} from './harness';

useChromium();

const COLUMN = 600;

/** The left and right edges of the screen's content, ads and dividers aside. */
function contentEdges(page: Page): Promise<{ left: number; right: number }> {
  return topPage(page)
    .locator('ion-content')
    .evaluate((content) => {
      const parts = [
        ...content.querySelectorAll(
          'ion-input, ion-button, ion-card, ion-item, ion-toggle, ion-picker, p, h2, button',
        ),
      ].filter((part) => !part.closest('.ad-slot') && part.getClientRects().length > 0);
      const boxes = parts.map((part) => part.getBoundingClientRect());
      return {
        left: Math.min(...boxes.map((b) => b.left)),
        right: Math.max(...boxes.map((b) => b.right)),
      };
    });
}

/** Inline ads that their slot shows only in part. */
function cutAds(page: Page): Promise<number> {
  return topPage(page)
    .locator('ion-content .ad-slot .ad-slot__box')
    .evaluateAll(
      (boxes) => boxes.filter((box) => box.parentElement!.clientWidth < box.clientWidth).length,
    );
}

/**
 * The title of the page on top, when the bar shows less of it than its whole text: cut off at
 * the side (Ionic's ellipsis) or at the foot, or lying out of the bar.
 */
function cutTitle(page: Page): Promise<string | null> {
  return topPage(page)
    .locator('ion-toolbar.app-bar')
    .evaluate((bar) => {
      const title = bar.querySelector('ion-title')!;
      const line = title.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
      const [text, box] = [line.getBoundingClientRect(), bar.getBoundingClientRect()];
      const whole =
        line.scrollWidth <= line.clientWidth &&
        line.scrollHeight <= line.clientHeight &&
        text.top >= box.top &&
        text.bottom <= box.bottom;
      return whole ? null : (title.textContent ?? '');
    });
}

describe('layout on phones and large windows', () => {
  it('shows every screen’s title whole in the app bar of a 320-wide phone', async () => {
    const { context, page } = await openApp({ viewport: { width: 320, height: 640 } });
    await blockMakerSite(context);
    const cut: string[] = [];
    const measure = async () => {
      const title = await cutTitle(page);
      if (title !== null) cut.push(title);
    };
    await showsTitle(page, 'Welcome');
    await measure();
    await saveFirstProfile(page);
    await measure();
    for (const [card, title] of READING_SCREENS) {
      await openReading(page, card, title);
      await measure();
      await goBack(page);
    }
    for (const [entry, title] of [
      ['My Profile', 'My Profile'],
      ['My Numbers', 'My Numbers'],
      ['Settings', 'Settings'],
    ] as const) {
      await openFromDrawer(page, entry);
      await showsTitle(page, title);
      await measure();
      if (title !== 'Settings') await goBack(page);
    }
    for (const [entry, title] of [
      ['Themes', 'Themes'],
      ['Night mode', 'Night Mode'],
      ['Daily reminder', 'Daily Reminder'],
    ] as const) {
      await topPage(page).locator('ion-item', { hasText: entry }).click();
      await showsTitle(page, title);
      await measure();
      await goBack(page, 'Settings');
    }
    expect(cut).toEqual([]);
  });

  it('keeps every screen’s content in one centred column of at most 600 in a 1280-wide window, its inline ad whole', async () => {
    const width = 1280;
    const { context, page } = await openApp({ viewport: { width, height: 800 } });
    await blockMakerSite(context);
    const inColumn = { left: (width - COLUMN) / 2, right: (width + COLUMN) / 2 };
    const outside: string[] = [];
    const measure = async (title: string) => {
      const edges = await contentEdges(page);
      if (edges.left < inColumn.left - 0.5 || edges.right > inColumn.right + 0.5) {
        outside.push(`${title}: ${Math.round(edges.left)} to ${Math.round(edges.right)}`);
      }
      if ((await cutAds(page)) > 0) outside.push(`${title}: inline ad cut`);
    };
    await showsTitle(page, 'Welcome');
    await measure('Welcome');
    await saveFirstProfile(page);
    await adsInPlace(page);
    await measure('Home Page');
    for (const [card, title, button] of [
      ['Lucky Number', 'Today Lucky Number', 'Show Vellora'],
      ['Lottery Numbers', 'Today Lottery Number', 'Show My Today Lottery Number'],
      ['Lucky Letter', 'Today Lucky Letter', 'Show My Today Lucky Letter'],
    ] as const) {
      await topPage(page).getByText(card, { exact: true }).click();
      await showsTitle(page, title);
      await topPage(page).getByRole('button', { name: button }).click();
      await topPage(page).locator('ion-card.reading-result').waitFor();
      await measure(title);
      await goBack(page, 'Home Page');
    }
    await openFromDrawer(page, 'My Profile');
    await showsTitle(page, 'My Profile');
    await measure('My Profile');
    await goBack(page, 'Home Page');
    await openFromDrawer(page, 'Settings');
    await showsTitle(page, 'Settings');
    await measure('Settings');
    for (const [entry, title] of [
      ['Themes', 'Themes'],
      ['Night mode', 'Night Mode'],
    ] as const) {
      await topPage(page).locator('ion-item', { hasText: entry }).click();
      await showsTitle(page, title);
      await measure(title);
      await goBack(page, 'Settings');
    }
    expect(outside).toEqual([]);
  });

  it.each([
    { width: 390, card: 358 },
    { width: 1280, card: COLUMN - 32 },
  ])(
    'draws the result card $card wide with its texts inset 16 in a $width-wide window',
    async ({ width, card }) => {
      const { page } = await openApp({ viewport: { width, height: 844 } });
      await saveFirstProfile(page);
      await openReading(page, 'Lucky Color', 'Today Lucky Color');
      await topPage(page).getByRole('button', { name: 'Show My Today Lucky Color' }).click();
      const result = topPage(page).locator('ion-card.reading-result');
      const box = (await result.boundingBox())!;
      expect(box.width).toBeCloseTo(card, 0);
      expect(box.x).toBeCloseTo((width - card) / 2, 0);
      const title = (await result.locator('.reading-result-title').boundingBox())!;
      expect(title.y - box.y).toBeCloseTo(16, 0);
    },
  );

  it.each([
    { width: 388, sideBySide: true },
    { width: 387, sideBySide: false },
  ])(
    'stands the two other-apps cards side by side: $sideBySide at $width wide',
    async ({ width, sideBySide }) => {
      const { context, page } = await openApp({ viewport: { width, height: 844 } });
      await blockMakerSite(context);
      await saveFirstProfile(page);
      await adsInPlace(page);
      const [first, second] = await topPage(page).locator('.other-app').all();
      const [a, b] = [(await first?.boundingBox())!, (await second?.boundingBox())!];
      expect(a.y === b.y).toBe(sideBySide);
      expect(a.width).toBeCloseTo(162, 0);
    },
  );

  it('draws the save button’s label and the greeting’s name exactly as written', async () => {
    const { page } = await openApp();
    await showsTitle(page, 'Welcome');
    // Material buttons upper-case their label unless told otherwise; the label's text is the
    // button's own, so the button's style is what draws it.
    await expect
      .poll(() =>
        topPage(page)
          .getByRole('button', { name: 'Next' })
          .evaluate((button) => getComputedStyle(button).textTransform),
      )
      .toBe('none');
    // innerText is the text as drawn: it follows collapsed spaces, textContent does not.
    await saveFirstProfile(page, 'Mila  van  Dijk');
    await expect
      .poll(() => topPage(page).locator('.home-hello').innerText())
      .toBe('Hi Mila  van  Dijk');
    await openFromDrawer(page, 'My Profile');
    await showsTitle(page, 'My Profile');
    await topPage(page).getByLabel('Name').fill('    ');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await showsTitle(page, 'Home Page');
    await expect.poll(() => topPage(page).locator('.home-hello').innerText()).toBe('Hi     ');
  });
});
