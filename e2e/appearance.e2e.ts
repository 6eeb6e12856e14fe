import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import {
  blockMakerSite,
  openApp,
  saveFirstProfile,
  showsTitle,
  storedFile,
  topPage,
  useChromium,
} from './harness';
import {
  BLUE,
  DARK_BAR,
  DARK_SCREEN,
  GREEN,
  RED,
  barColours,
  drawerEntry,
  drawerOpen,
  openDrawer,
  openSetting,
  screenBackground,
} from './appearance_steps';

useChromium();

const everyBar = (page: Page, colour: string) =>
  expect.poll(async () => [...new Set(await barColours(page))]).toEqual([colour]);

const nightSwitch = (page: Page) => topPage(page).getByRole('switch', { name: 'Night mode' });
const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

async function freshApp(options: Parameters<typeof openApp>[0] = {}) {
  const session = await openApp(options);
  // The other-apps panel's pictures live on the maker's site, which a test never reaches.
  await blockMakerSite(session.context);
  await saveFirstProfile(session.page, 'Ada Lovelace');
  return session;
}

describe('appearance', () => {
  it('starts green with night mode off and writes neither value', async () => {
    const { page } = await freshApp();
    await everyBar(page, GREEN);
    await expect.poll(() => screenBackground(page)).toBe('rgb(255, 255, 255)');
    await expect.poll(() => storedFile(page)).toHaveProperty('name', 'Ada Lovelace');
    const stored = await storedFile(page);
    expect(stored).not.toHaveProperty('theme');
    expect(stored).not.toHaveProperty('night_mode');
  });

  it('gives every screen of the stack the chosen colour at once, and keeps it after a reload', async () => {
    const { page } = await freshApp();
    for (const [name, colour] of [
      ['Red', RED],
      ['Blue', BLUE],
      ['Green', GREEN],
    ] as const) {
      await openSetting(page, 'Themes');
      await tile(page, name).click();
      // Home, Settings and Themes are all in the document; each bar takes the colour.
      expect((await barColours(page)).length).toBeGreaterThanOrEqual(3);
      await everyBar(page, colour);
      await expect.poll(async () => (await storedFile(page)).theme).toBe(name.toLowerCase());
      await page.reload();
      await showsTitle(page, 'Home Page');
      await everyBar(page, colour);
    }
  });

  it('shows the dark theme with night mode on, also after a reload', async () => {
    const { page } = await freshApp();
    await openSetting(page, 'Night mode');
    await expect(nightSwitch(page).isChecked()).resolves.toBe(false);
    await nightSwitch(page).click();
    await everyBar(page, DARK_BAR);
    await expect.poll(() => screenBackground(page)).toBe(DARK_SCREEN);
    await expect.poll(async () => (await storedFile(page)).night_mode).toBe(true);

    await page.reload();
    await showsTitle(page, 'Home Page');
    await everyBar(page, DARK_BAR);
    await openSetting(page, 'Night mode');
    await expect(nightSwitch(page).isChecked()).resolves.toBe(true);

    await nightSwitch(page).click();
    await everyBar(page, GREEN);
    await expect.poll(async () => (await storedFile(page)).night_mode).toBe(false);
  });

  it('ends night mode when a colour is chosen', async () => {
    const { page } = await freshApp();
    await openSetting(page, 'Night mode');
    await nightSwitch(page).click();
    await everyBar(page, DARK_BAR);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).locator('ion-item', { hasText: 'Themes' }).click();
    await tile(page, 'Blue').click();
    await everyBar(page, BLUE);
    await expect.poll(() => storedFile(page)).toMatchObject({ theme: 'blue', night_mode: false });
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).locator('ion-item', { hasText: 'Night mode' }).click();
    await showsTitle(page, 'Night Mode');
    await expect(nightSwitch(page).isChecked()).resolves.toBe(false);
  });

  it('stays dark on a dark device whatever is stored, and shows the colour when the device turns light', async () => {
    const { page } = await freshApp({ colorScheme: 'dark' });
    await everyBar(page, DARK_BAR);
    await openSetting(page, 'Themes');
    await tile(page, 'Red').click();
    await expect.poll(async () => (await storedFile(page)).theme).toBe('red');
    await everyBar(page, DARK_BAR);
    await expect.poll(() => screenBackground(page)).toBe(DARK_SCREEN);
    await page.reload();
    await showsTitle(page, 'Home Page');
    await everyBar(page, DARK_BAR);
    await page.emulateMedia({ colorScheme: 'light' });
    await everyBar(page, RED);
  });

  it('shows the explanation with its two spaces and the labelled switch', async () => {
    const { page } = await freshApp();
    await openSetting(page, 'Night mode');
    const text = topPage(page).locator('.night-mode-text');
    await expect(text.textContent()).resolves.toBe(
      'This application will automatically detect device Night mode  and change according to that, if you need to override the value you can adjust it here',
    );
    // Shown, not collapsed: the rendered text keeps both spaces.
    await expect(text.innerText()).resolves.toContain('Night mode  and');
  });
});

describe('accessibility of the three themes', () => {
  it('has no findings but the colour contrast of the themes’ own colours', async () => {
    const { page } = await freshApp();
    const findings = new Map<string, Set<string>>();
    const check = async (where: string, part = '.ion-page:not(.ion-page-hidden)') => {
      const result = await new AxeBuilder({ page }).include(part).analyze();
      for (const violation of result.violations) {
        const key = `${violation.id} (${violation.impact})`;
        const seen = findings.get(key) ?? new Set<string>();
        for (const node of violation.nodes) {
          seen.add(
            `${where}: ${node.target.join(' ')} ${node.any[0]?.message ?? ''}`.slice(0, 200),
          );
        }
        findings.set(key, seen);
      }
    };
    for (const name of ['Green', 'Red', 'Blue'] as const) {
      await openSetting(page, 'Themes');
      await tile(page, name).click();
      await check(`${name} Themes`);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await check(`${name} Settings`);
      await topPage(page).locator('ion-item', { hasText: 'Night mode' }).click();
      await check(`${name} Night Mode`);
      await topPage(page).getByRole('button', { name: 'Show menu' }).click();
      await page.locator('ion-popover:not(.overlay-hidden) ion-item', { hasText: 'Home' }).click();
      await showsTitle(page, 'Home Page');
      await check(`${name} Home`);
      await openDrawer(page);
      await check(`${name} Drawer`, 'ion-menu');
      await drawerEntry(page, 'Home').click();
      await expect.poll(() => drawerOpen(page)).toBe(false);
    }
    const report = [...findings].map(([key, where]) => `${key}:\n  ${[...where].join('\n  ')}`);
    console.log(`axe findings:\n${report.join('\n') || 'none'}`);
    expect([...findings.keys()].filter((key) => !key.startsWith('color-contrast'))).toEqual([]);
  });
});
