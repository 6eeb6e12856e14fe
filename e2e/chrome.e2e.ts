import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  blockMakerSite,
  openApp,
  saveFirstProfile,
  showsTitle,
  topPage,
  useChromium,
  menuItem,
  chooseFromMenu,
  openReading,
} from './harness';
import { drawerEntry, drawerOpen, openDrawer, openSetting } from './appearance_steps';

const STORE = 'https://play.google.com/store/apps/details?id=app.vellora.numerology';
const MAIL =
  'mailto:support@vellora.app?subject=Feedback%20from%20Android%20App%20-%20Vellora%20V1.1.4&body=Hi%2C';
const SHARED = { title: 'Really helpfull for me!', text: `Check out this application ${STORE}` };

useChromium();

/** Stands in for the browser's link and share seams, recording what the app hands them. */
function recordOutbound(): void {
  const seen = { opened: [] as string[], shared: [] as ShareData[] };
  (window as unknown as { outbound: typeof seen }).outbound = seen;
  window.open = (url?: string | URL) => {
    seen.opened.push(String(url));
    return null;
  };
  Object.defineProperty(navigator, 'canShare', { value: () => true });
  Object.defineProperty(navigator, 'share', {
    value: async (data: ShareData) => {
      seen.shared.push(data);
    },
  });
}

type Outbound = { opened: string[]; shared: ShareData[] };
const outbound = (page: Page): Promise<Outbound> =>
  page.evaluate(() => (window as unknown as { outbound: Outbound }).outbound);

interface StoreAnswer {
  newVersion: string;
  storeUrl: string;
}

/** The app on its home screen with a profile, the outbound seams recorded, maybe a store answer. */
async function homeScreen(storeAnswer?: StoreAnswer) {
  const session = await openApp();
  const { context, page } = session;
  await blockMakerSite(context);
  await context.addInitScript(recordOutbound);
  if (storeAnswer) {
    await context.addInitScript((answer) => {
      (window as unknown as { __velloraStoreAnswer: unknown }).__velloraStoreAnswer = answer;
    }, storeAnswer);
  }
  const mails: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('mailto:')) mails.push(request.url());
  });
  await page.reload();
  await saveFirstProfile(page, 'Ada Lovelace');
  return { ...session, mails };
}

const stackSize = (page: Page) => page.locator('ion-router-outlet > .ion-page').count();

describe('side drawer', () => {
  it('shows the name and version, and Home right after the header while no update is known', async () => {
    const { page } = await homeScreen();
    await openDrawer(page);
    const drawer = page.locator('ion-menu');
    await expect(drawer.locator('.app-drawer-title').textContent()).resolves.toBe('Vellora');
    await expect(drawer.locator('.app-drawer-version').textContent()).resolves.toBe('V 1.1.4');
    await expect(drawer.locator('ion-item').allTextContents()).resolves.toEqual([
      'Home',
      'Settings',
      'My Profile',
      'My Numbers',
      'Compatibility',
      'Our Applications',
      'Feedback',
      'Share',
      'About',
      'Privacy Policy',
      'Terms and Conditions',
      'Rate this app',
    ]);
  });

  it('opens each outbound link, closing the drawer first only for Our Applications', async () => {
    const { page, mails } = await homeScreen();
    const links: Array<[string, string, boolean]> = [
      ['About', 'https://vellora.app/about/', true],
      ['Privacy Policy', 'https://vellora.app/privacy/', true],
      ['Terms and Conditions', 'https://vellora.app/terms/', true],
      ['Rate this app', STORE, true],
      ['Our Applications', 'https://vellora.app/our-products/', false],
    ];
    await openDrawer(page);
    for (const [entry, link, staysOpen] of links) {
      await drawerEntry(page, entry).click();
      await expect.poll(async () => (await outbound(page)).opened.at(-1)).toBe(link);
      await expect.poll(() => drawerOpen(page)).toBe(staysOpen);
    }
    expect((await outbound(page)).opened).toEqual(links.map(([, link]) => link));

    await openDrawer(page);
    await drawerEntry(page, 'Feedback').click();
    await expect.poll(() => mails).toEqual([MAIL]);
    await drawerEntry(page, 'Share').click();
    await expect.poll(async () => (await outbound(page)).shared).toEqual([SHARED]);
    expect(await drawerOpen(page)).toBe(true);
  });

  it('closes before moving to Home, Settings and My Profile', async () => {
    const { page } = await homeScreen();
    for (const [entry, title] of [
      ['Home', 'Home Page'],
      ['Settings', 'Settings'],
      ['My Profile', 'My Profile'],
    ] as const) {
      await openDrawer(page);
      await drawerEntry(page, entry).click();
      await showsTitle(page, title);
      await expect.poll(() => drawerOpen(page)).toBe(false);
      if (entry !== 'Home') await topPage(page).getByRole('button', { name: 'Back' }).click();
      await showsTitle(page, 'Home Page');
    }
  });
});

describe('update notice', () => {
  const answer = { newVersion: '1.2.0', storeUrl: STORE };

  it('appears in the drawer and on the home screen when the store has a newer version', async () => {
    const { page } = await homeScreen(answer);
    const notice = topPage(page).locator('.update-notice');
    await expect
      .poll(() => notice.locator('p').allTextContents())
      .toEqual(['Update Available', 'Current Version : 1.1.4', 'New Version : 1.2.0']);
    await notice.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(async () => (await outbound(page)).opened).toEqual([STORE]);

    await openDrawer(page);
    const first = page.locator('ion-menu ion-item').first();
    await expect(first.textContent()).resolves.toBe('Update Available(1.2.0)');
    await first.click();
    await expect.poll(() => drawerOpen(page)).toBe(false);
    await expect.poll(async () => (await outbound(page)).opened).toEqual([STORE, STORE]);
  });

  it('opens no store link that is not https', async () => {
    const { page } = await homeScreen({ newVersion: '2.0', storeUrl: 'http://play.example/app' });
    await topPage(page).getByRole('button', { name: 'Update Now' }).click();
    await openDrawer(page);
    await drawerEntry(page, 'Update Available(2.0)').click();
    await expect.poll(() => drawerOpen(page)).toBe(false);
    // A link that does open, as a marker: nothing was opened before it.
    await openDrawer(page);
    await drawerEntry(page, 'About').click();
    await expect
      .poll(async () => (await outbound(page)).opened)
      .toEqual(['https://vellora.app/about/']);
  });

  it('takes no space while the store has no newer version', async () => {
    const { page } = await homeScreen({ newVersion: '1.1.4', storeUrl: STORE });
    await expect(topPage(page).locator('.update-notice').count()).resolves.toBe(0);
  });
});

describe('other-apps panel', () => {
  it('shows both apps, opens their store pages and stacks the cards on a narrow screen', async () => {
    const { page } = await homeScreen();
    const panel = topPage(page).locator('.other-apps');
    await expect(panel.locator('h2').textContent()).resolves.toBe(
      'Please try our latest applications',
    );
    const cards = panel.locator('.other-app');
    await expect(
      cards
        .locator('img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).resolves.toEqual([
      'https://vellora.app/assets/images/products/horoscope.png',
      'https://vellora.app/assets/images/products/tarot.webp',
    ]);
    await cards.nth(0).locator('.other-app-title').click();
    await cards.nth(1).getByRole('button', { name: 'Download' }).click();
    await expect
      .poll(async () => (await outbound(page)).opened)
      .toEqual([
        'https://play.google.com/store/apps/details?id=app.vellora.horoscope',
        'https://play.google.com/store/apps/details?id=app.vellora.tarot',
      ]);
    // The pictures could not be loaded: their places stay, empty.
    await expect(cards.locator('img.other-app-image-failed').count()).resolves.toBe(2);

    const tops = () =>
      cards.evaluateAll((all) => all.map((card) => Math.round(card.getBoundingClientRect().top)));
    // Both fit side by side from 388 wide; a 360-wide phone stacks them.
    await page.setViewportSize({ width: 360, height: 844 });
    await expect.poll(async () => new Set(await tops()).size).toBe(2);
    const [first = 0, second = 0] = await tops();
    expect(second).toBeGreaterThan(first);
    await page.setViewportSize({ width: 800, height: 844 });
    await expect.poll(async () => new Set(await tops()).size).toBe(1);
  });
});

describe('action menu', () => {
  it('lists its five items and opens the web site, the other apps and the share sheet', async () => {
    const { page } = await homeScreen();
    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    const items = menuItem(page);
    await expect
      .poll(() => items.allTextContents())
      .toEqual(['Visit Website', 'Our Applications', 'Share', 'Home', 'Exit']);
    await expect(
      items.evaluateAll((all) => all.map((item) => item.getBoundingClientRect().height)),
    ).resolves.toEqual([48, 48, 48, 48, 48]);
    await items.filter({ hasText: 'Visit Website' }).click();
    await chooseFromMenu(page, 'Our Applications');
    await chooseFromMenu(page, 'Share');
    await expect
      .poll(() => outbound(page))
      .toEqual({
        opened: ['https://vellora.app/', 'https://vellora.app/our-products/'],
        shared: [SHARED],
      });
  });

  it('goes Home from three screens deep, leaving only the home screen', async () => {
    const { page } = await homeScreen();
    await openSetting(page, 'Themes');
    await expect(stackSize(page)).resolves.toBe(3);
    await chooseFromMenu(page, 'Home');
    await showsTitle(page, 'Home Page');
    await expect.poll(() => stackSize(page)).toBe(1);
  });

  it('keeps one popover however often Home is chosen, from Home and from a reading', async () => {
    const { page } = await homeScreen();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    for (let round = 0; round < 4; round++) {
      await chooseFromMenu(page, 'Home');
      await showsTitle(page, 'Home Page');
      await openReading(page, 'Lucky Number', 'Today Lucky Number');
      await chooseFromMenu(page, 'Home');
      await showsTitle(page, 'Home Page');
    }
    await expect(page.locator('ion-popover').count()).resolves.toBe(1);
    await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('leaves the stack and the screen as they were after Exit, then Cancel', async () => {
    const { page } = await homeScreen();
    await openSetting(page, 'Themes');
    await chooseFromMenu(page, 'Exit');
    const dialog = page.getByRole('alertdialog', { name: 'Exit Application' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await expect(dialog.textContent()).resolves.toContain('Are you sure?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(false);
    await showsTitle(page, 'Themes');
    await expect(stackSize(page)).resolves.toBe(3);
    expect(page.url()).not.toBe('about:blank');
  });
});

describe('share in a browser without a share sheet', () => {
  /** No share sheet; the clipboard takes the text, refuses it, or is missing. */
  function browserWithoutShareSheet(clipboard: string): void {
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      value:
        clipboard === 'missing'
          ? undefined
          : {
              writeText: async (text: string) => {
                if (clipboard === 'refuses')
                  throw new DOMException('Write permission denied.', 'NotAllowedError');
                copied.push(text);
              },
            },
    });
  }

  it('says when the link went to the clipboard', async () => {
    const { context, page } = await openApp();
    await context.addInitScript(browserWithoutShareSheet, 'takes');
    await page.reload();
    await saveFirstProfile(page);
    await openDrawer(page);
    await drawerEntry(page, 'Share').click();
    await page.getByText('Link copied to the clipboard', { exact: true }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
      SHARED.text,
    ]);
  });

  it.each([
    ['refuses the text', 'refuses'],
    ['is missing', 'missing'],
  ])('shows the text to copy by hand when the clipboard %s', async (_, clipboard) => {
    const { context, page } = await openApp();
    await context.addInitScript(browserWithoutShareSheet, clipboard);
    await page.reload();
    await saveFirstProfile(page);
    await topPage(page).getByRole('button', { name: 'Show menu' }).click();
    await menuItem(page, 'Share').click();
    const dialog = page.getByRole('alertdialog', { name: 'Copy the link' });
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain(
      'The link could not be copied to the clipboard.',
    );
    const text = dialog.getByRole('textbox', { name: 'Link to share' });
    await expect(text.inputValue()).resolves.toBe(SHARED.text);
    // Selected and ready to copy, and not editable.
    await expect(
      text.evaluate((input: HTMLTextAreaElement) => [
        input.readOnly,
        input.selectionStart,
        input.selectionEnd,
      ]),
    ).resolves.toEqual([true, 0, SHARED.text.length]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await showsTitle(page, 'Home Page');
  });
});
