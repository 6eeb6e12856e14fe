// `npm run screenshots`: builds the app, serves the production build and takes phone-size
// (390x844) pictures of its main screens into docs/screenshots/ for the README, with the system
// Chromium. The clock is fixed so the greeting and the readings come out the same each time.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { launchChromium } from './chromium.mjs';
import { preview, runnerImport } from 'vite';

const OUT = 'docs/screenshots';
const NOW = new Date('2024-03-09T10:30:00Z');
/** A light grey pixel: the stand-in for pictures from the maker's site. */
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48OABAAVEAqEuYekCAAAAAElFTkSuQmCC',
  'base64',
);

// The live page on top, once it has taken over from the start's first frame.
const top = (page) =>
  page.locator(
    'body:not(:has(> .first-frame)) ion-router-outlet > .ion-page:not(.ion-page-hidden)',
  );

async function showsTitle(page, title) {
  await top(page).locator('ion-title').getByText(title, { exact: true }).waitFor();
}

async function back(page, to) {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await showsTitle(page, to);
}

async function openDrawer(page) {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await page.waitForFunction(() =>
    document.querySelector('ion-menu')?.classList.contains('show-menu'),
  );
}

async function fromDrawer(page, entry) {
  await openDrawer(page);
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).first().click();
  await showsTitle(page, entry);
}

/**
 * Takes the picture once fonts are in and every transition (a switch's knob, a ripple) has ended,
 * and, on a screen with ads (all but Welcome), once both its test banners are in.
 */
async function shoot(page, name, { ads = true } = {}) {
  await page.mouse.move(0, 0);
  if (ads)
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.test-ad--banner')].filter((ad) => ad.checkVisibility())
          .length === 2,
    );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Styles changed by the last step start their transitions on the next frames.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const roots = [
      document,
      ...[...document.querySelectorAll('*')].map((e) => e.shadowRoot).filter(Boolean),
    ];
    const finite = roots
      .flatMap((root) => root.getAnimations())
      .filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => {})));
  });
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${OUT}/${name}.png`);
}

const { config } = (await runnerImport('./src/config.ts')).module;
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' });
mkdirSync(OUT, { recursive: true });
const server = await preview({ logLevel: 'error', preview: { host: '127.0.0.1', port: 0 } });
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'UTC',
    colorScheme: 'light',
  });
  await context.addInitScript(() => {
    window.Ionic = { config: { animated: false } };
  });
  // Pictures shall not depend on the network: the other apps' images are grey stand-ins.
  await context.route(`https://${config.makerSiteHost}/**`, (route) =>
    route.fulfill({ contentType: 'image/png', body: PLACEHOLDER_PNG }),
  );
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  // Full-screen test ads are closed as a user would close them.
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: /^Test (interstitial|app-open) ad$/ }),
    (dialog) => dialog.getByRole('button', { name: 'Close ad' }).click(),
  );
  await page.goto(server.resolvedUrls.local[0]);

  await showsTitle(page, 'Welcome');
  // The date wheels show once each stands on its pick.
  await top(page).locator('.date-wheels-shown').waitFor();
  await shoot(page, 'welcome', { ads: false });
  await top(page).getByLabel('Name').fill('Mila Novak');
  await top(page).getByRole('button', { name: 'Next' }).click();
  await showsTitle(page, 'Home Page');
  await shoot(page, 'home');

  await top(page).getByText('Lottery Numbers', { exact: true }).click();
  await showsTitle(page, 'Today Lottery Number');
  await top(page).getByRole('button', { name: 'Show My Today Lottery Number' }).click();
  await top(page).locator('ion-card.reading-result').waitFor();
  await shoot(page, 'reading');
  await back(page, 'Home Page');

  await openDrawer(page);
  await shoot(page, 'drawer');
  await page.keyboard.press('Escape');

  await fromDrawer(page, 'Settings');
  await top(page).getByText('Themes', { exact: true }).click();
  await showsTitle(page, 'Themes');
  await top(page).getByRole('button', { name: 'Red' }).click();
  await back(page, 'Settings');
  await back(page, 'Home Page');
  await shoot(page, 'theme-red');

  await fromDrawer(page, 'Settings');
  await top(page).getByText('Night mode', { exact: true }).click();
  await showsTitle(page, 'Night Mode');
  await top(page).getByRole('switch', { name: 'Night mode' }).click();
  await page.waitForFunction(() => document.documentElement.classList.contains('ion-palette-dark'));
  await shoot(page, 'night-mode');
} finally {
  await browser.close();
  await server.close();
}
