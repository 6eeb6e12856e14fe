import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import {
  blockMakerSite,
  goBack,
  openApp,
  openFromDrawer,
  READING_SCREENS,
  saveFirstProfile,
  showsTitle,
  topPage,
  useChromium,
  menuItem,
} from './harness';
import { drawerOpen, openDrawer } from './appearance_steps';

useChromium();

interface Finding {
  rule: string;
  where: string;
  target: string;
  colours?: string;
}

/** axe over one part of the screen on show; each finding with the colours axe measured. */
async function axeFindings(
  page: Page,
  where: string,
  part = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).include(part).analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return {
        rule: violation.id,
        where,
        target: node.target.join(' '),
        ...(data?.fgColor ? { colours: `${data.fgColor} on ${data.bgColor}` } : {}),
      };
    }),
  );
}

/** Every screen and overlay, from the first run on; night mode is turned on once Home is reached. */
async function everyScreen(page: Page, night: boolean): Promise<Finding[]> {
  const findings: Finding[] = [];
  await showsTitle(page, 'Welcome');
  if (!night) findings.push(...(await axeFindings(page, 'Welcome')));
  await saveFirstProfile(page);
  if (night) {
    await openFromDrawer(page, 'Settings');
    await topPage(page).locator('ion-item', { hasText: 'Night mode' }).click();
    await topPage(page).getByRole('switch', { name: 'Night mode' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
      )
      .toBe(true);
    await goBack(page, 'Settings');
    await goBack(page, 'Home Page');
  }
  findings.push(...(await axeFindings(page, 'Home')));
  await openDrawer(page);
  findings.push(...(await axeFindings(page, 'drawer', 'ion-menu')));
  await page.keyboard.press('Escape');
  await expect.poll(() => drawerOpen(page)).toBe(false);
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  await menuItem(page).first().waitFor();
  findings.push(...(await axeFindings(page, 'menu', 'ion-popover.action-menu')));
  await menuItem(page, 'Exit').click();
  await page.getByRole('alertdialog').waitFor();
  findings.push(...(await axeFindings(page, 'exit dialog', 'ion-alert')));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'hidden' });

  for (const [card, title] of READING_SCREENS) {
    await topPage(page).getByText(card, { exact: true }).click();
    await showsTitle(page, title);
    await topPage(page).locator('ion-button.reading-submit').click();
    await topPage(page).locator('ion-card.reading-result').waitFor();
    // Hides the card again on Today Lucky Number and shows an error under the first field.
    const fields = topPage(page).locator('ion-input input');
    if ((await fields.count()) > 0) {
      await fields.first().fill('');
      await topPage(page).locator('ion-button.reading-submit').click();
      await topPage(page).locator('.error-text').first().waitFor();
    }
    findings.push(...(await axeFindings(page, title)));
    await goBack(page, 'Home Page');
  }
  await openFromDrawer(page, 'My Profile');
  await showsTitle(page, 'My Profile');
  findings.push(...(await axeFindings(page, 'My Profile')));
  await goBack(page, 'Home Page');
  await openFromDrawer(page, 'My Numbers');
  await showsTitle(page, 'My Numbers');
  await topPage(page).locator('li.my-number').first().waitFor();
  findings.push(...(await axeFindings(page, 'My Numbers')));
  await goBack(page, 'Home Page');
  await openFromDrawer(page, 'Compatibility');
  await showsTitle(page, 'Compatibility');
  await topPage(page).getByRole('button', { name: 'Add a person' }).click();
  await topPage(page).getByLabel('Their name').fill('Anna Lee');
  findings.push(...(await axeFindings(page, 'Compatibility form')));
  await topPage(page).getByRole('button', { name: 'Compare' }).click();
  await topPage(page).locator('li.compatibility-number').first().waitFor();
  findings.push(...(await axeFindings(page, 'Compatibility')));
  await goBack(page, 'Home Page');
  await openFromDrawer(page, 'Settings');
  await showsTitle(page, 'Settings');
  findings.push(...(await axeFindings(page, 'Settings')));
  for (const [entry, title] of [
    ['Themes', 'Themes'],
    ['Night mode', 'Night Mode'],
    ['Daily reminder', 'Daily Reminder'],
  ] as const) {
    await topPage(page).locator('ion-item', { hasText: entry }).click();
    await showsTitle(page, title);
    findings.push(...(await axeFindings(page, title)));
    await goBack(page, 'Settings');
  }
  return findings;
}

/**
 * The contrasts the themes themselves fix, which axe reports and which stay: white texts on the
 * green theme's primary colour (app bars, buttons, the result card, the drawer header, the
 * readings card's date line), the primary colour as a text colour (the greeting, the picked
 * date on the wheels' band), and the drawer's version line, white as written, on the dark
 * theme's primary colour.
 */
const THEME_COLOURS = new Set([
  '#ffffff on #4caf50',
  '#4caf50 on #ffffff',
  '#4caf50 on #ebebeb',
  '#ffffff on #4d8dff',
]);

describe('accessibility of every screen', () => {
  it.each([
    { mode: 'light', colorScheme: 'light', night: false },
    { mode: 'dark device mode', colorScheme: 'dark', night: false },
    { mode: 'night mode', colorScheme: 'light', night: true },
  ] as const)(
    'has no axe findings in $mode but the contrast of the themes’ own colours',
    async ({ mode, colorScheme, night }) => {
      const { context, page } = await openApp({ colorScheme });
      await blockMakerSite(context);
      const findings = await everyScreen(page, night);
      console.log(
        `axe findings, ${mode}:\n${findings.map((f) => `  ${f.rule} ${f.where}: ${f.target} ${f.colours ?? ''}`).join('\n') || '  none'}`,
      );
      expect(
        findings.filter((f) => f.rule !== 'color-contrast' || !THEME_COLOURS.has(f.colours ?? '')),
      ).toEqual([]);
      // Every screen in one journey: longer than one screen's test.
    },
    120_000,
  );
});
