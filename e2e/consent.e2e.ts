import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { TEST_CONSENT_GLOBAL, type TestConsentSwitch } from '../src/platform/ad_consent_web';
import {
  adsInPlace,
  blockMakerSite,
  openApp,
  saveFirstProfile,
  showsTitle,
  topPage,
  useChromium,
  type AppSession,
} from './harness';
import { drawerEntry, openDrawer } from './appearance_steps';

useChromium();

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const ALLOWED = 'Ad consent : canRequestAds true, tracking authorized';
const REFUSED = 'Ad consent : canRequestAds false';

/** The ad lines of the debug log: the consent step's own, and every ad that came in. */
const adLines = (session: AppSession) =>
  session.console.filter(
    (line) => line.startsWith('Ad consent : canRequestAds') || /^Admob-.* loaded/.test(line),
  );

/** A fresh app started again with the consent model's test switch set as `testSwitch`. */
async function startedWith(testSwitch: TestConsentSwitch): Promise<AppSession> {
  const session = await openApp();
  await blockMakerSite(session.context);
  await session.context.addInitScript(
    ({ name, value }) => ((window as unknown as Record<string, unknown>)[name] = value),
    { name: TEST_CONSENT_GLOBAL, value: testSwitch },
  );
  // The consent step runs as the page starts, before the reload has settled.
  session.console.length = 0;
  await session.page.reload();
  return session;
}

async function openSettings(page: Page): Promise<void> {
  await openDrawer(page);
  await drawerEntry(page, 'Settings').click();
  await showsTitle(page, 'Settings');
}

const privacyRow = (page: Page) => topPage(page).getByRole('button', { name: 'Privacy choices' });

describe('consent on the web test network', () => {
  it('in the EEA shows the form before any ad request, and the ads after the choice', async () => {
    const session = await startedWith({ inEea: true });
    const { page } = session;
    await consentForm(page).waitFor();
    // Welcome works under the form's page meanwhile.
    await showsTitle(page, 'Welcome');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Consent');
    expect(adLines(session)).toEqual([]);
    const axe = await new AxeBuilder({ page }).include('.test-ad-overlay').analyze();
    expect(axe.violations.map((violation) => violation.id)).toEqual([]);
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await consentForm(page).waitFor({ state: 'detached' });
    await saveFirstProfile(page);
    await adsInPlace(page);
    const lines = adLines(session);
    expect(lines[0]).toBe(ALLOWED);
    expect(lines.length).toBeGreaterThan(1);
    // The choice is kept: the next start asks no more.
    await page.reload();
    await showsTitle(page, 'Home Page');
    await adsInPlace(page);
    expect(await consentForm(page).count()).toBe(0);
  });

  it('"Privacy choices" in Settings opens the form again, from the keyboard too', async () => {
    const { page } = await startedWith({ inEea: true });
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await saveFirstProfile(page);
    await openSettings(page);
    await privacyRow(page).focus();
    await page.keyboard.press('Enter');
    await consentForm(page).waitFor();
    await page.keyboard.press('Tab');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe('Do not consent');
    await page.keyboard.press('Enter');
    await consentForm(page).waitFor({ state: 'detached' });
    await showsTitle(page, 'Settings');
  });

  it('outside the EEA shows no form and no "Privacy choices", and serves the ads', async () => {
    const session = await startedWith({});
    await saveFirstProfile(session.page);
    await adsInPlace(session.page);
    expect(adLines(session)[0]).toBe(ALLOWED);
    expect(await consentForm(session.page).count()).toBe(0);
    await openSettings(session.page);
    await topPage(session.page).getByRole('button', { name: 'Delete my data' }).waitFor();
    expect(await privacyRow(session.page).count()).toBe(0);
  });

  it('a form that fails to load blocks nothing, and no ad is requested', async () => {
    const session = await startedWith({ inEea: true, formFails: true });
    const { page } = session;
    await saveFirstProfile(page);
    await openSettings(page);
    await expect.poll(() => adLines(session)).toEqual([REFUSED]);
    await privacyRow(page).click();
    await page.getByText('Privacy choices could not be opened. Try again later.').waitFor();
    expect(await consentForm(page).count()).toBe(0);
    expect(await topPage(page).locator('.test-ad').count()).toBe(0);
  });

  it('"Delete my data" forgets the choice: the next start asks again', async () => {
    const { page } = await startedWith({ inEea: true });
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await saveFirstProfile(page);
    await openSettings(page);
    await topPage(page).getByRole('button', { name: 'Delete my data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await consentForm(page).waitFor();
    await showsTitle(page, 'Welcome');
  });
});
