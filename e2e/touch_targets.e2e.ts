import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  blockMakerSite,
  goBack,
  openApp,
  openFromDrawer,
  saveFirstProfile,
  showsTitle,
  topPage,
  useChromium,
  menuItem,
} from './harness';

useChromium();

/** Every button, row, tappable card and plain field a finger can aim at. */
const TAPPABLE =
  'ion-button, ion-menu-button, ion-item, ion-toggle, ion-card.ion-activatable, .other-app, button:not(.test-ad-overlay__close), input[type="time"]';

/**
 * The controls in `part` that do not take a tap over a 48 x 48 square around their centre: the
 * control's box is that large, and the browser's own hit test lands on the control at the
 * square's edges above, below, left and right of the centre.
 */
async function smallTargets(part: Locator): Promise<string[]> {
  const findings: string[] = [];
  for (const control of await part.locator(TAPPABLE).all()) {
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const finding = await control.evaluate((element) => {
      // The native button inside a component's shadow root is part of the component measured.
      if (element.getRootNode() !== document) return null;
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const lands = ([px, py]: [number, number]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && (hit === element || element.contains(hit));
      };
      // The browser hit-tests whole pixels: 23 from the centre is the last pixel inside 48.
      const reach = 23;
      const misses = (
        [
          [x, y - reach],
          [x, y + reach],
          [x - reach, y],
          [x + reach, y],
        ] as [number, number][]
      ).filter((point) => !lands(point));
      if (misses.length === 0 && box.width >= 48 && box.height >= 48) return null;
      const name =
        element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
      return `${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`;
    });
    if (finding) findings.push(finding);
  }
  return findings;
}

/** Waits until the first control of an overlay is where a tap lands: the overlay is in place. */
const inPlace = (control: Locator) =>
  expect
    .poll(() =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && (hit === element || element.contains(hit));
      }),
    )
    .toBe(true);

describe('touch targets', () => {
  it('gives every button, row and card a hit area of at least 48 x 48 on every screen', async () => {
    const { context, page } = await openApp();
    await blockMakerSite(context);
    const findings: Record<string, string[]> = {};
    await showsTitle(page, 'Welcome');
    findings.Welcome = await smallTargets(topPage(page));
    await saveFirstProfile(page);
    findings.Home = await smallTargets(topPage(page));

    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu.show-menu').waitFor();
    findings.drawer = await smallTargets(page.locator('ion-menu'));
    await page.keyboard.press('Escape');
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });

    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    await inPlace(menuItem(page).first());
    findings.menu = await smallTargets(
      page.locator('ion-popover.action-menu:not(.overlay-hidden)'),
    );
    await menuItem(page, 'Exit').click();
    await inPlace(page.getByRole('alertdialog').getByRole('button').first());
    findings['exit dialog'] = await smallTargets(page.locator('ion-alert'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'hidden' });

    for (const [card, title, button] of [
      ['Lottery Numbers', 'Today Lottery Number', 'Show My Today Lottery Number'],
      ['Lucky Hour', 'Today Lucky Hour', 'Show My Today Lucky Hour'],
    ] as const) {
      await topPage(page).getByText(card, { exact: true }).click();
      await showsTitle(page, title);
      await topPage(page).getByRole('button', { name: button }).click();
      findings[title] = await smallTargets(topPage(page));
      await goBack(page, 'Home Page');
    }
    await openFromDrawer(page, 'My Numbers');
    await showsTitle(page, 'My Numbers');
    await topPage(page).getByRole('grid').waitFor();
    findings['My Numbers'] = await smallTargets(topPage(page));
    await goBack(page, 'Home Page');

    await openFromDrawer(page, 'My Profile');
    await showsTitle(page, 'My Profile');
    findings['My Profile'] = await smallTargets(topPage(page));
    await goBack(page, 'Home Page');

    await openFromDrawer(page, 'Compatibility');
    await showsTitle(page, 'Compatibility');
    await topPage(page).getByRole('button', { name: 'Add a person' }).click();
    findings['Compatibility form'] = await smallTargets(topPage(page));
    await topPage(page).getByLabel('Their name').fill('Anna Lee');
    await topPage(page).getByRole('button', { name: 'Compare' }).click();
    await topPage(page).locator('li.compatibility-number').first().waitFor();
    findings.Compatibility = await smallTargets(topPage(page));
    await goBack(page, 'Home Page');

    await openFromDrawer(page, 'Settings');
    await showsTitle(page, 'Settings');
    findings.Settings = await smallTargets(topPage(page));
    for (const [entry, title] of [
      ['Themes', 'Themes'],
      ['Night mode', 'Night Mode'],
    ] as const) {
      await topPage(page).locator('ion-item', { hasText: entry }).click();
      await showsTitle(page, title);
      findings[title] = await smallTargets(topPage(page));
      await goBack(page, 'Settings');
    }
    await topPage(page).locator('ion-item', { hasText: 'Daily reminder' }).click();
    await showsTitle(page, 'Daily Reminder');
    await topPage(page).getByLabel('Time').waitFor();
    findings['Daily Reminder'] = await smallTargets(topPage(page));
    await goBack(page, 'Settings');
    await topPage(page).locator('ion-item', { hasText: 'Delete my data' }).click();
    await inPlace(page.getByRole('alertdialog').getByRole('button').first());
    findings['delete dialog'] = await smallTargets(page.locator('ion-alert'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'hidden' });
    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((where) => [where, []])));
  });
});
