import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { showsTitle, topPage } from './harness';

export const GREEN = 'rgb(76, 175, 80)';
export const RED = 'rgb(244, 67, 54)';
export const BLUE = 'rgb(33, 150, 243)';
/** Ionic's dark toolbar and screen background. */
export const DARK_BAR = 'rgb(31, 31, 31)';
export const DARK_SCREEN = 'rgb(18, 18, 18)';

/** The painted background of every app bar in the document, hidden pages of the stack included. */
export function barColours(page: Page): Promise<string[]> {
  return page
    .locator('ion-toolbar.app-bar')
    .evaluateAll((bars) =>
      bars.map(
        (bar) =>
          getComputedStyle(bar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      ),
    );
}

/** The painted background of the screen on top. */
export const screenBackground = (page: Page) =>
  topPage(page)
    .locator('ion-content')
    .evaluate(
      (content) =>
        getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor,
    );

export async function openDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await expect.poll(() => drawerOpen(page)).toBe(true);
}

export const drawerOpen = (page: Page): Promise<boolean> =>
  page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());

export const drawerEntry = (page: Page, title: string) =>
  page
    .locator('ion-menu ion-item')
    .filter({ hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) });

/** From the home screen, through the drawer and the settings screen, to one of its entries. */
export async function openSetting(page: Page, entry: 'Themes' | 'Night mode'): Promise<void> {
  await openDrawer(page);
  await drawerEntry(page, 'Settings').click();
  await showsTitle(page, 'Settings');
  await topPage(page).locator('ion-item', { hasText: entry }).click();
  await showsTitle(page, entry === 'Themes' ? 'Themes' : 'Night Mode');
}
