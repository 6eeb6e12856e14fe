import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, saveFirstProfile, topPage, useChromium, menuItem } from './harness';
import { openDrawer } from './appearance_steps';

useChromium();

/**
 * The events the native banner's overlay watch (src/ads/sdk/open_overlays.ts) hides the banner
 * on: the app's own drawer, action menu and exit dialog must send them to the document, paired.
 */
const WATCHED = [
  'ionWillOpen',
  'ionDidOpen',
  'ionDidClose',
  'ionPopoverWillPresent',
  'ionPopoverDidDismiss',
  'ionAlertWillPresent',
  'ionAlertDidDismiss',
];

function recordOverlayEvents(names: string[]): void {
  const heard: string[] = [];
  (window as unknown as { overlayEvents: string[] }).overlayEvents = heard;
  for (const name of names) document.addEventListener(name, () => heard.push(name));
}

const heard = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { overlayEvents: string[] }).overlayEvents);

describe('the overlays a native banner must not cover', () => {
  it('the drawer, the action menu and the exit dialog announce their opening and closing to the document', async () => {
    const { context, page } = await openApp();
    await context.addInitScript(recordOverlayEvents, WATCHED);
    await page.reload();
    await saveFirstProfile(page);

    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => heard(page)).toEqual(['ionWillOpen', 'ionDidOpen', 'ionDidClose']);

    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    const exit = menuItem(page, 'Exit');
    await expect.poll(() => exit.count()).toBe(1);
    await exit.click();
    const dialog = page.getByRole('alertdialog', { name: 'Exit Application' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect
      .poll(async () => (await heard(page)).slice(3).sort())
      .toEqual(
        [
          'ionPopoverWillPresent',
          'ionPopoverDidDismiss',
          'ionAlertWillPresent',
          'ionAlertDidDismiss',
        ].sort(),
      );
    await context.close();
  });
});
