import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adsInPlace,
  type AppSession,
  blockMakerSite,
  goBack,
  openApp,
  openFromDrawer,
  showsTitle,
  testAdDialog,
  topPage,
  TOP_PAGE,
  topTitle,
  useChromium,
} from './harness';
import { DrawnScreen } from './drawn_colours';

useChromium();

/** Small text needs 4.5:1 against what is drawn behind it. */
const TEXT_CONTRAST = 4.5;
/** A divider is a faint line, but one that can be seen. */
const LINE_CONTRAST = 1.3;

const readingCard = (card: string) => (page: Page) =>
  topPage(page).getByText(card, { exact: true }).click();

/** Every screen with fields after the first run: how to reach it from Home, and its button. */
const SCREENS_WITH_FIELDS = [
  { title: 'My Profile', open: (page: Page) => openFromDrawer(page, 'My Profile'), button: 'Next' },
  { title: 'Today Lucky Number', open: readingCard('Lucky Number'), button: 'Show Vellora' },
  {
    title: 'Today Lottery Number',
    open: readingCard('Lottery Numbers'),
    button: 'Show My Today Lottery Number',
  },
  { title: 'All Lucky Numbers', open: readingCard('All Lucky Numbers'), button: 'Show Vellora' },
];

/**
 * Empties the first field and presses the button, so one field shows its error and the others
 * stay as they were; then measures every text of every field against what is drawn behind it.
 * Returns the texts that do not read.
 */
async function unreadableFieldTexts(page: Page, button: string): Promise<string[]> {
  const fields = topPage(page).locator('ion-input');
  await fields.first().locator('input').fill('');
  await topPage(page).getByRole('button', { name: button }).click();
  await expect.poll(() => fields.first().locator('.error-text').isVisible()).toBe(true);
  await adsInPlace(page);
  // A full-screen ad the press brought up is closed by this action; then nothing is focused or
  // hovered, and the fields show their resting colours.
  await topTitle(page).hover();
  await expect.poll(() => testAdDialog(page).isVisible()).toBe(false);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);

  const drawn = await DrawnScreen.take(page);
  const findings: string[] = [];
  for (const field of await fields.all()) {
    const name = await field.locator('.label-text-wrapper').innerText();
    const texts = [
      ['label', field.locator('.label-text-wrapper')],
      ['leading mark', field.locator('[slot="start"]')],
      ['error', field.locator('.error-text')],
      ['typed text', field.locator('input')],
    ] as const;
    for (const [part, text] of texts) {
      if (!(await text.isVisible())) continue;
      if (part === 'typed text' && (await text.inputValue()) === '') continue;
      const ratio = await drawn.textContrast(text);
      if (ratio < TEXT_CONTRAST) findings.push(`"${name}" ${part}: ${ratio.toFixed(2)}:1`);
    }
  }
  return findings;
}

async function faintDividers(page: Page): Promise<string[]> {
  await adsInPlace(page);
  const drawn = await DrawnScreen.take(page);
  const findings: string[] = [];
  for (const divider of await topPage(page).locator('hr.divider').all()) {
    const ratio = await drawn.lineContrast(divider);
    if (ratio < LINE_CONTRAST) findings.push(`divider: ${ratio.toFixed(2)}:1`);
  }
  return findings;
}

describe('the first-run screen on a dark device', () => {
  it('shows a name label, link mark and error that read on what is drawn behind them', async () => {
    const { page } = await openApp({ colorScheme: 'dark' });
    await showsTitle(page, 'Welcome');
    expect(await unreadableFieldTexts(page, 'Next')).toEqual([]);
  });
});

describe.each([
  { mode: 'dark device mode', night: false },
  { mode: 'night mode', night: true },
])('in $mode', ({ night }) => {
  let session: AppSession;
  // Set up with the browser's own waits: vitest's polling runs only inside a test.
  beforeAll(async () => {
    session = await openApp({ colorScheme: night ? 'light' : 'dark' });
    const { context, page } = session;
    await blockMakerSite(context);
    // The page on top alone: while a page leaves, it is on show beside the one it uncovers,
    // and a Back press then finds two buttons.
    const titled = (title: string) =>
      page.waitForFunction(
        ({ selector, text }) => {
          const pages = document.querySelectorAll(selector);
          return pages.length === 1 && pages[0]?.querySelector('ion-title')?.textContent === text;
        },
        { selector: TOP_PAGE, text: title },
      );
    await titled('Welcome');
    await topPage(page).getByLabel('Name').fill('Mila');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await titled('Home Page');
    if (night) {
      await openFromDrawer(page, 'Settings');
      await titled('Settings');
      await topPage(page).locator('ion-item', { hasText: 'Night mode' }).click();
      await titled('Night Mode');
      await topPage(page).getByRole('switch', { name: 'Night mode' }).click();
      await page.waitForFunction(() =>
        document.documentElement.classList.contains('ion-palette-dark'),
      );
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await titled('Settings');
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await titled('Home Page');
    }
  });
  afterAll(async () => {
    await session?.context.close();
  });

  it.each(SCREENS_WITH_FIELDS)(
    '$title: every field label, mark, value and error reads on what is drawn behind it, with an error shown, and its dividers show',
    async ({ title, open, button }) => {
      const { page } = session;
      await open(page);
      await showsTitle(page, title);
      const findings = [
        ...(await unreadableFieldTexts(page, button)),
        ...(await faintDividers(page)),
      ];
      await goBack(page);
      expect(findings).toEqual([]);
    },
  );

  it('Settings: its dividers show', async () => {
    const { page } = session;
    await openFromDrawer(page, 'Settings');
    await showsTitle(page, 'Settings');
    const findings = await faintDividers(page);
    await goBack(page);
    expect(findings).toEqual([]);
  });
});
