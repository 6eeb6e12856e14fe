import { describe, expect, it } from 'vitest';
import {
  useChromium,
  openApp,
  routeAppFiles,
  type AppSession,
  showsTitle,
  storedFile,
  topPage,
  goBack,
  openReading,
  writeStoredFile,
} from './harness';

useChromium();

/** Every app-bar title that was ever put into the page, in order, from its first script on. */
function recordTitles() {
  const seen: string[] = [];
  (window as unknown as { seenTitles: string[] }).seenTitles = seen;
  new MutationObserver(() => {
    for (const title of document.querySelectorAll('ion-title')) {
      const text = title.textContent?.trim() ?? '';
      if (text !== '' && !seen.includes(text)) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

describe('start-up', () => {
  it.each([
    ['without a profile, on Welcome', {}, 'Welcome'],
    ['with a profile, on Home', { name: 'Mila Novak' }, 'Home Page'],
  ])('opens %s and builds no other screen first', async (_, members, first) => {
    const { context, page } = await openApp();
    await showsTitle(page, 'Welcome');
    await writeStoredFile(page, members);
    await context.addInitScript(recordTitles);
    await page.reload();
    await showsTitle(page, first);
    expect(
      await page.evaluate(() => (window as unknown as { seenTitles: string[] }).seenTitles),
    ).toEqual([first]);
  });
});

/**
 * The app with no service worker, as a journey that holds back one of its files needs it (see
 * `routeAppFiles`), on Welcome.
 */
async function openWithoutWorker(options: { colorScheme?: 'light' | 'dark' } = {}) {
  const session = await openApp({ ...options, serviceWorkers: 'block' });
  await showsTitle(session.page, 'Welcome');
  return session;
}

/** Holds the framework's chunk back until `release()`, so the first frame stays on screen. */
async function holdFramework(session: AppSession): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await routeAppFiles(session, /\/start_app-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The boxes (rounded to the pixel) and colours of the parts a user sees, in the first frame and
 * in the live page: app-bar texts are measured by their text, the rest by their box.
 */
function measureParts(): { frame: unknown; live: unknown } {
  const frame = document.querySelector('.first-frame');
  const live = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const textBox = (element: Element | null | undefined) => {
    if (!element) return null;
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  };
  const rounded = (box: DOMRect | null) =>
    box ? [box.x, box.y, box.width, box.height].map(Math.round) : null;
  const colours = (element: Element | null | undefined) =>
    element ? [getComputedStyle(element).color, getComputedStyle(element).backgroundColor] : null;
  const parts = (scope: Element | null, frameSide: boolean) => {
    if (!scope) return null;
    const one = (frameSelector: string, liveSelector = frameSelector) =>
      scope.querySelector(frameSide ? frameSelector : liveSelector);
    const bar = frameSide
      ? one('.first-frame-bar')
      : one('', 'ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background');
    return {
      bar: [rounded(bar?.getBoundingClientRect() ?? null), colours(bar)?.[1]],
      title: [
        rounded(textBox(one('.first-frame-title', 'ion-title'))),
        colours(one('.first-frame-title', 'ion-title'))?.[0],
      ],
      menu: rounded(one('[data-frame-key="menu"]')?.getBoundingClientRect() ?? null),
      back: rounded(one('[data-frame-key="back"]')?.getBoundingClientRect() ?? null),
      actions: rounded(one('[data-frame-key="actions"]')?.getBoundingClientRect() ?? null),
      texts: [
        '.home-hello',
        '.home-greeting',
        '.home-today',
        '.profile-dob-label',
        '.reading-fixed-line',
      ].map((selector) => [rounded(textBox(one(selector))), colours(one(selector))]),
      cards: [...scope.querySelectorAll('.home-reading-card')].map((card) => [
        rounded(card.getBoundingClientRect()),
        card.textContent,
        colours(card),
      ]),
      field: [
        rounded(one('.first-frame-field', 'ion-input')?.getBoundingClientRect() ?? null),
        colours(one('.first-frame-field', 'ion-input .input-wrapper')),
      ],
      // Welcome's "Next" and a reading's button.
      save: ['next', 'submit'].map((key) => [
        rounded(one(`[data-frame-key="${key}"]`)?.getBoundingClientRect() ?? null),
        colours(
          frameSide
            ? one(`[data-frame-key="${key}"] .first-frame-save-face`)
            : one(`[data-frame-key="${key}"]`)?.shadowRoot?.querySelector('button'),
        ),
      ]),
    };
  };
  return { frame: parts(frame, true), live: parts(live, false) };
}

describe('the first frame', () => {
  it.each([
    ['Home, light', 'light', { name: 'Mila Novak' }],
    ['Home, dark device', 'dark', { name: 'Mila Novak' }],
    ['Home, night mode', 'light', { name: 'Mila Novak', theme: 'red', night_mode: true }],
    ['Home, red theme', 'light', { name: 'Mila Novak', theme: 'red' }],
    ['Welcome, light', 'light', {}],
    ['Welcome, dark device', 'dark', {}],
    // A reading's frame, opened by a tap on its card in Home's.
    ['Lucky Number, light', 'light', { name: 'Mila Novak' }, 'Lucky Number'],
    ['Lucky Number, dark device', 'dark', { name: 'Mila Novak' }, 'Lucky Number'],
    ['Lucky Hour, night mode', 'light', { name: 'Mila Novak', night_mode: true }, 'Lucky Hour'],
  ] satisfies [string, 'light' | 'dark', Record<string, unknown>, string?][])(
    'is drawn before the framework and the live page takes over in the same places: %s',
    async (_, colorScheme, members, card?: string) => {
      const session = await openWithoutWorker({ colorScheme });
      const { context, page } = session;
      await writeStoredFile(page, members);
      const release = await holdFramework(session);
      // The moment of the handover: the live page's parts as the first frame leaves.
      await context.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (
            document.querySelector('ion-router-outlet') &&
            !document.querySelector('.first-frame')
          ) {
            observer.disconnect();
            (window as unknown as { atHandover: unknown }).atHandover = measureLive();
          }
        }).observe(document, { subtree: true, childList: true });
        const measureLive = () =>
          (window as unknown as { measureParts: () => unknown }).measureParts();
      });
      await context.addInitScript(`window.measureParts = ${measureParts.toString()}`);
      // A paused clock, run in frames below: no ad arrives (300 ms) to move the page meanwhile.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.reload({ waitUntil: 'commit' });
      await page.locator('.first-frame .first-frame-title').waitFor();
      if (card)
        await page.locator('.first-frame').getByRole('button', { name: card, exact: true }).click();
      const before = await page.evaluate(() =>
        (window as unknown as { measureParts: () => { frame: unknown } }).measureParts(),
      );
      expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(
        true,
      );
      release();
      const handedOver = () =>
        page.evaluate(
          () => (window as unknown as { atHandover?: unknown }).atHandover !== undefined,
        );
      await expect
        .poll(async () => {
          await page.clock.runFor(16);
          return handedOver();
        })
        .toBe(true);
      const after = await page.evaluate(
        () => (window as unknown as { atHandover: { live: unknown } }).atHandover,
      );
      expect(after.live).toEqual(before.frame);
      expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(
        false,
      );
    },
  );

  it.each([
    ['Lucky Number', 'Today Lucky Number', 'Digits'],
    ['Lucky Color', 'Today Lucky Color', undefined],
  ])(
    'opens the reading whose card was tapped on it at once (%s), with Home built on the way back',
    async (cardText, title, field) => {
      const session = await openWithoutWorker();
      const { page } = session;
      await writeStoredFile(page, { name: 'Mila Novak', today_lucky_number_digits: '7' });
      const release = await holdFramework(session);
      await page.reload({ waitUntil: 'commit' });
      const frame = page.locator('.first-frame');
      await frame.getByRole('button', { name: cardText, exact: true }).click();
      // The reading's own frame, before the framework: its heading has the focus, its field
      // holds the stored text.
      expect(await frame.locator('h1:focus').textContent()).toBe(title);
      if (field) expect(await frame.getByLabel(field, { exact: true }).inputValue()).toBe('7');
      release();
      await showsTitle(page, title);
      await expect.poll(() => page.locator('.first-frame').count()).toBe(0);
      // The reading is the one page: its field is drawn, its heading has the focus.
      if (field)
        await expect
          .poll(() => topPage(page).getByLabel(field, { exact: true }).inputValue())
          .toBe('7');
      expect(await page.locator('ion-title:focus').textContent()).toBe(title);
      expect(await page.getByText('Hi Mila Novak', { exact: true }).count()).toBe(0);
      await goBack(page);
      expect(await page.getByText('Hi Mila Novak', { exact: true }).count()).toBe(1);
      await openReading(page, cardText, title);
      await goBack(page);
    },
  );

  it.each([
    ['Lucky Number', 'Today Lucky Number', 'Digits', 'Show Vellora', /^\d{5}$/],
    ['Lucky Color', 'Today Lucky Color', undefined, 'Show My Today Lucky Color', /^[A-Z]/],
  ])(
    "keeps the text typed into a reading's frame and makes its press once (%s)",
    async (cardText, title, field, button, result) => {
      const session = await openWithoutWorker();
      const { page } = session;
      await writeStoredFile(page, { name: 'Mila Novak', today_lucky_number_digits: '7' });
      const release = await holdFramework(session);
      await page.reload({ waitUntil: 'commit' });
      const frame = page.locator('.first-frame');
      await frame.getByRole('button', { name: cardText, exact: true }).click();
      if (field) await frame.getByLabel(field, { exact: true }).fill('5');
      const press = frame.getByRole('button', { name: button, exact: true });
      await press.click();
      // The button stays pressed while its press waits for the live page.
      expect(await press.evaluate((el) => getComputedStyle(el, '::after').opacity)).toBe('0.12');
      release();
      await showsTitle(page, title);
      await expect.poll(() => page.locator('.first-frame').count()).toBe(0);
      const reading = topPage(page);
      await reading.locator('ion-card.reading-result').waitFor();
      expect(await reading.locator('ion-card.reading-result').count()).toBe(1);
      expect(await reading.locator('.reading-result-value').textContent()).toMatch(result);
      if (field) {
        expect(await reading.getByLabel(field, { exact: true }).inputValue()).toBe('5');
        await expect.poll(() => storedFile(page)).toMatchObject({ today_lucky_number_digits: '5' });
      }
      await goBack(page);
      expect(await topPage(page).locator('.home-reading-card').count()).toBe(6);
    },
  );

  it("goes back to Home's frame from a reading's frame before the framework", async () => {
    const session = await openWithoutWorker();
    const { page } = session;
    await writeStoredFile(page, { name: 'Mila Novak' });
    const release = await holdFramework(session);
    await page.reload({ waitUntil: 'commit' });
    const frame = page.locator('.first-frame');
    await frame.getByRole('button', { name: 'Lottery Numbers', exact: true }).click();
    expect(await frame.locator('h1').textContent()).toBe('Today Lottery Number');
    await frame.getByRole('button', { name: 'Back', exact: true }).click();
    expect(await frame.locator('h1').textContent()).toBe('Home Page');
    release();
    await showsTitle(page, 'Home Page');
    await expect.poll(() => page.locator('.first-frame').count()).toBe(0);
    expect(await topPage(page).getByText('Hi Mila Novak', { exact: true }).count()).toBe(1);
    expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
  });

  it('keeps the name typed into it and the focus, and a press of Next made on it', async () => {
    const session = await openWithoutWorker();
    const { page } = session;
    const release = await holdFramework(session);
    await page.reload({ waitUntil: 'commit' });
    const field = page.locator('.first-frame').getByLabel('Name');
    await field.click();
    await page.keyboard.type('Mila');
    release();
    await expect.poll(() => page.locator('.first-frame').count()).toBe(0);
    const live = topPage(page).getByLabel('Name');
    await expect.poll(() => live.inputValue()).toBe('Mila');
    await expect.poll(() => live.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.keyboard.type(' Novak');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await showsTitle(page, 'Home Page');
    await expect.poll(() => storedFile(page)).toMatchObject({ name: 'Mila Novak' });
  });
});

describe('a returning start that the offline cache serves', () => {
  it('opens a reading tapped on the first frame with its stored digits, takes its first press once and goes back to Home', async () => {
    const { page } = await openApp();
    await showsTitle(page, 'Welcome');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await writeStoredFile(page, { name: 'Mila Novak', today_lucky_number_digits: '7' });
    await page.reload({ waitUntil: 'commit' });
    // This start cannot be held back: the tap lands on the first frame's card, or on the live
    // Home's once it has taken over. Both open the reading.
    await page.waitForFunction(() => {
      const frame = document.querySelector('.first-frame');
      const card = [
        ...(frame ?? document).querySelectorAll<HTMLElement>('button, .home-reading-card'),
      ].find((candidate) => candidate.textContent === 'Lucky Number');
      card?.click();
      return card !== undefined;
    });
    // The press goes to the reading's frame while it is on show, in one step of the page: a
    // frame found in one step may be gone in the next.
    const pressed = await page.evaluate(() => {
      const frame = document.querySelector('.first-frame');
      const button = [...(frame?.querySelectorAll('button') ?? [])].find(
        (candidate) => candidate.textContent === 'Show Vellora',
      );
      button?.click();
      return button && frame?.querySelector('input')?.value;
    });
    await showsTitle(page, 'Today Lucky Number');
    const reading = topPage(page);
    await expect.poll(() => reading.getByLabel('Digits', { exact: true }).inputValue()).toBe('7');
    if (pressed === undefined)
      // The live page came before the press: it is made there.
      await reading.getByRole('button', { name: 'Show Vellora', exact: true }).click();
    else expect(pressed).toBe('7');
    await reading.locator('ion-card.reading-result').waitFor();
    expect(await reading.locator('ion-card.reading-result').count()).toBe(1);
    expect(await reading.locator('.reading-result-value').textContent()).toMatch(/^\d{7}$/);

    await goBack(page);
    expect(await topPage(page).getByText('Hi Mila Novak', { exact: true }).count()).toBe(1);
    expect(await topPage(page).locator('.home-reading-card').count()).toBe(6);
  });
});
