import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adsInPlace,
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

/** How the keyboard's focus is shown on the control it has reached, or null when it is not. */
function focusShown(
  page: Page,
): Promise<{ control: string; shown: boolean; again: boolean } | null> {
  return page.evaluate(async () => {
    // Ionic's components mark their focused state when they next render.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const chain: Element[] = [];
    for (let e: Element | null = document.activeElement; e; e = e.shadowRoot?.activeElement ?? null)
      chain.push(e);
    const control = chain[0];
    if (!control || control === document.body) return null;
    // Marks the control, so that the round ends when the keyboard comes back to it.
    const again = control.hasAttribute('data-tab-stop');
    control.setAttribute('data-tab-stop', '');
    const name =
      control.getAttribute('aria-label') ??
      (control.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    const ringed = chain.some((e) => {
      const style = getComputedStyle(e);
      return style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
    });
    // A text field shows focus with its own thicker outline in the highlight colour.
    const field = control.closest('ion-input')?.classList.contains('has-focus') ?? false;
    return { control: `${control.tagName.toLowerCase()} "${name}"`, shown: ringed || field, again };
  });
}

/** Tabs through the screen once round; returns the controls that showed no focus. */
async function unringedStops(page: Page, most = 30): Promise<string[]> {
  let stops = 0;
  const unringed: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusShown(page);
    if (stop === null) continue;
    if (stop.again) break;
    stops += 1;
    if (!stop.shown) unringed.push(stop.control);
  }
  expect(stops).toBeGreaterThan(0);
  return unringed;
}

describe('keyboard focus', () => {
  it('shows a ring on every control of Home, its drawer, its menu and the exit dialog', async () => {
    const { context, page } = await openApp();
    await blockMakerSite(context);
    await saveFirstProfile(page);
    await adsInPlace(page);
    const findings = { Home: await unringedStops(page) } as Record<string, string[]>;

    await topPage(page).getByRole('button', { name: 'Open menu' }).click();
    await expect
      .poll(() =>
        page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
      )
      .toBe(true);
    findings.drawer = await unringedStops(page);
    await page.keyboard.press('Escape');
    await expect
      .poll(() =>
        page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
      )
      .toBe(false);

    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    await menuItem(page).first().waitFor();
    findings.menu = await unringedStops(page);
    await menuItem(page, 'Exit').click();
    await page.getByRole('alertdialog').waitFor();
    findings['exit dialog'] = await unringedStops(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

    expect(findings).toEqual({ Home: [], drawer: [], menu: [], 'exit dialog': [] });
  });

  it('shows a ring on every control of the profile, reading and appearance screens', async () => {
    const { context, page } = await openApp();
    await blockMakerSite(context);
    await saveFirstProfile(page);
    const findings: Record<string, string[]> = {};
    const screens: Array<[string, () => Promise<void>]> = [
      ['My Profile', () => openFromDrawer(page, 'My Profile')],
      [
        'My Numbers',
        async () => {
          await openFromDrawer(page, 'My Numbers');
          await topPage(page).locator('li.my-number').first().waitFor();
        },
      ],
      [
        'Compatibility',
        async () => {
          await openFromDrawer(page, 'Compatibility');
          await topPage(page).getByRole('button', { name: 'Add a person' }).click();
          await topPage(page).getByLabel('Their name').fill('Anna Lee');
          await topPage(page).getByRole('button', { name: 'Compare' }).click();
          await topPage(page).locator('li.compatibility-number').first().waitFor();
        },
      ],
      [
        'Today Lottery Number',
        () => topPage(page).getByText('Lottery Numbers', { exact: true }).click(),
      ],
      ['Today Lucky Color', () => topPage(page).getByText('Lucky Color', { exact: true }).click()],
    ];
    for (const [title, open] of screens) {
      await open();
      await showsTitle(page, title);
      findings[title] = await unringedStops(page);
      await goBack(page, 'Home Page');
    }
    await openFromDrawer(page, 'Settings');
    await showsTitle(page, 'Settings');
    findings.Settings = await unringedStops(page);
    for (const [entry, title] of [
      ['Themes', 'Themes'],
      ['Night mode', 'Night Mode'],
      ['Daily reminder', 'Daily Reminder'],
    ] as const) {
      await topPage(page).locator('ion-item', { hasText: entry }).click();
      await showsTitle(page, title);
      findings[title] = await unringedStops(page);
      await goBack(page, 'Settings');
    }
    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((title) => [title, []])));
  });
});
