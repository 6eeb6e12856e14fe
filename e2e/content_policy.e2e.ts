import { readFileSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { config } from '../src/config';
import {
  useChromium,
  openApp,
  openFromDrawer as tapDrawerEntry,
  READING_SCREENS as READINGS,
  saveFirstProfile,
  showsTitle,
  topPage as top,
  openReading,
  chooseFromMenu,
} from './harness';

useChromium();

async function goBack(page: Page, to: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await showsTitle(page, to);
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await tapDrawerEntry(page, entry);
  await showsTitle(page, entry);
}

/** Every policy violation the page reports, from its first script on. */
function recordViolations(): void {
  const seen: string[] = [];
  (window as unknown as { policyViolations: string[] }).policyViolations = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    const element = event.target instanceof Element ? event.target.outerHTML.slice(0, 60) : '';
    seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} ${element}`);
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

describe('content policy', () => {
  it('is delivered in the page and by the server', async () => {
    const { page } = await openApp();
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(meta).toContain("script-src 'self';");
    expect(meta).not.toMatch(/unsafe-inline|unsafe-eval/);
    const reply = await page.request.get(inject('baseUrl'));
    expect(reply.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  });

  it('lets every screen run without a violation or a console error', async () => {
    const { context, page } = await openApp({ timezoneId: 'UTC' });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // The maker's images (other-apps panel) come from its site, which the policy lets in.
    await context.route(`https://${config.makerSiteHost}/**`, (route) =>
      route.fulfill({ contentType: 'image/png', body: readFileSync('public/icons/icon-192.png') }),
    );
    await context.addInitScript(recordViolations);
    await page.reload();

    await saveFirstProfile(page);

    for (const [cardText, title] of READINGS) {
      await top(page).getByText(cardText, { exact: true }).click();
      await showsTitle(page, title);
      await top(page).locator('ion-button.reading-submit').click();
      await top(page).locator('ion-card.reading-result').waitFor();
      await goBack(page, 'Home Page');
    }

    await openFromDrawer(page, 'Settings');
    await openReading(page, 'Themes', 'Themes');
    await top(page).getByRole('button', { name: 'Red' }).click();
    await goBack(page, 'Settings');
    await openReading(page, 'Night mode', 'Night Mode');
    await top(page).getByRole('switch', { name: 'Night mode' }).click();
    await goBack(page, 'Settings');
    await goBack(page, 'Home Page');

    await openFromDrawer(page, 'My Profile');
    await goBack(page, 'Home Page');

    await chooseFromMenu(page, 'Exit');
    const dialog = page.getByRole('alertdialog', { name: 'Exit Application' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });

    // A returning start: Home's first frame, drawn before the framework, then the live page.
    await page.reload();
    await showsTitle(page, 'Home Page');

    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
