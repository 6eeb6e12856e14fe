import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import {
  TEST_CONSENT_GLOBAL,
  TEST_CONSENT_KEY,
  type TestConsentSwitch,
} from '../src/ads/consent/ad_consent_web';
import {
  adsInPlace,
  blockMakerSite,
  goBack,
  openApp,
  routeAppFiles,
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

/** Sets the consent model's test switch on every page of the session from its next load on. */
async function setSwitch(session: AppSession, testSwitch: TestConsentSwitch): Promise<void> {
  await session.context.addInitScript(
    ({ name, value }) => ((window as unknown as Record<string, unknown>)[name] = value),
    { name: TEST_CONSENT_GLOBAL, value: testSwitch },
  );
}

/** A fresh app started again with the consent model's test switch set as `testSwitch`. */
async function startedWith(testSwitch: TestConsentSwitch): Promise<AppSession> {
  const session = await openApp();
  await blockMakerSite(session.context);
  await setSwitch(session, testSwitch);
  // The consent step runs as the page starts, before the reload has settled.
  session.console.length = 0;
  await session.page.reload();
  return session;
}

/** What the browser does when the user leaves the app and comes back to it. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // Headless Chromium keeps every page visible, so the page is told as the browser would.
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => next === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The headings in the browser's own accessibility tree, as a screen reader gets them. */
async function headingsRead(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'heading')
    .map((node) => node.name?.value ?? '');
}

const storedChoice = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), TEST_CONSENT_KEY);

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
    // Welcome is there under the form, out of reach until a choice is made.
    await showsTitle(page, 'Welcome');
    // The form itself has the focus, not one of its choices.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(
      'Test consent form',
    );
    // The page behind is out of Chromium's accessibility tree (what TalkBack reads): the
    // form's heading is the only one a screen reader finds.
    expect(await headingsRead(page)).toEqual(['Test consent form']);
    // A key pressed on the form chooses nothing.
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    expect(await storedChoice(page)).toBeNull();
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
    // From the form's heading, Tab goes round its two choices.
    await page.keyboard.press('Tab');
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

  it('offline at a first start asks for no ad of any kind, and shows the form at a return once online', async () => {
    const session = await openApp();
    const { context, page } = session;
    await blockMakerSite(context);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await setSwitch(session, { inEea: true });
    await context.setOffline(true);
    session.console.length = 0;
    await page.reload();
    await saveFirstProfile(page);
    await expect
      .poll(() => session.console)
      .toContainEqual(expect.stringMatching(/^Ad consent : consent information unavailable/));
    await leaveAndComeBack(page);
    await topPage(page).getByText('Hi Mila').waitFor();
    // The SDK cannot tell whether the options are required: they are offered.
    await openSettings(page);
    await privacyRow(page).waitFor();
    await goBack(page);
    expect(await consentForm(page).count()).toBe(0);
    expect(session.console.filter((line) => line.startsWith('Admob-'))).toEqual([]);
    expect(await page.locator('.test-ad').count()).toBe(0);

    await context.setOffline(false);
    await leaveAndComeBack(page);
    await consentForm(page).waitFor();
    expect(adLines(session)).toEqual([]);
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await adsInPlace(page);
    expect(adLines(session)[0]).toBe(ALLOWED);
  });

  it('a name typed while the form comes keeps every character, and nothing is chosen for the user', async () => {
    const session = await openApp({ serviceWorkers: 'block' });
    const { page } = session;
    await setSwitch(session, { inEea: true });
    // The ad code, and with it the form, comes in while the user types.
    let releaseAdCode = () => {};
    const adCodeHeld = new Promise<void>((resolve) => (releaseAdCode = resolve));
    await routeAppFiles(session, /ad_sdk_for_platform-[^/]*\.js$/, async (route) => {
      await adCodeHeld;
      await route.continue();
    });
    // Not waiting for the load event, which a held preload of the ad code would hold back.
    await page.reload({ waitUntil: 'commit' });
    // The start's first frame takes the first letters, before the app's code is in.
    await page.locator('.first-frame').getByLabel('Name').click();
    await page.keyboard.type('Mila ');
    releaseAdCode();
    await showsTitle(page, 'Welcome');
    await page.keyboard.type('Novak Petrović', { delay: 20 });
    const field = topPage(page).getByLabel('Name');
    expect(await field.inputValue()).toBe('Mila Novak Petrović');
    expect(await consentForm(page).count()).toBe(0);
    // Once the user leaves the field the form is up, and waits for a choice.
    await page.keyboard.press('Tab');
    await consentForm(page).waitFor();
    await page.keyboard.press('Space');
    expect(await storedChoice(page)).toBeNull();
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    expect(await storedChoice(page)).toBe('non-personalised');
    expect(await field.inputValue()).toBe('Mila Novak Petrović');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await showsTitle(page, 'Home Page');
    await topPage(page).getByText('Hi Mila Novak Petrović').waitFor();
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
