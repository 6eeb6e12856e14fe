// The heaviest reading on screen: from the press of "Show Vellora" with 1000 numbers over 1 to
// 999,999,999 on All Lucky Numbers to the frame that shows them, at 4x CPU throttling and
// without. Each run reloads the app, so every press shows the card for the first time.

import { loadTs } from './load_ts.mjs';

const RUNS = 7;
const COUNT = '1000';
const UPPER = '999999999';

const shownPage = (page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const shownTitle = (page) => shownPage(page).locator('ion-title');

async function waitForTitle(page, title) {
  await shownTitle(page).filter({ hasText: title }).waitFor();
}

/** A context whose store holds a profile and the 1000-number inputs, opened on the home screen. */
async function preparedContext(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    window.Ionic = { config: { animated: false } };
  });
  const page = await context.newPage();
  // Close the test interstitials in the way, as a user would.
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: /^Test (interstitial|app-open) ad$/ }),
    (dialog) => dialog.getByRole('button', { name: 'Close ad' }).click(),
  );
  await page.goto(baseUrl);
  await waitForTitle(page, 'Welcome');
  await shownPage(page).getByLabel('Name').fill('Mila Novak');
  await shownPage(page).getByRole('button', { name: 'Next' }).click();
  await waitForTitle(page, 'Home Page');
  await shownPage(page).getByText('All Lucky Numbers', { exact: true }).click();
  await waitForTitle(page, 'All Lucky Numbers');
  await shownPage(page).getByLabel('Numbers', { exact: true }).fill(COUNT);
  await shownPage(page).getByLabel('To Number', { exact: true }).fill(UPPER);
  await shownPage(page).getByRole('button', { name: 'Show Vellora', exact: true }).click();
  await shownPage(page).locator('.reading-result-value').waitFor();
  // Every run reloads the app: the press's inputs must be on disk first, which on a loaded
  // machine can take longer than the reload.
  const { CONTAINER_FILE } = await loadTs('/src/platform/files/files.ts');
  await page.waitForFunction(
    async ([file, upper]) => {
      const root = await navigator.storage.getDirectory();
      const stored = await root
        .getFileHandle(file)
        .then((handle) => handle.getFile())
        .then((blob) => blob.text())
        .catch(() => '');
      return stored.includes(upper);
    },
    [CONTAINER_FILE, UPPER],
    { polling: 100 },
  );
  return { context, page };
}

/** One press on a freshly loaded screen; the milliseconds from the click to the painted result. */
async function pressOnce(context, page, throttling) {
  await page.reload();
  await waitForTitle(page, 'Home Page');
  await shownPage(page).getByText('All Lucky Numbers', { exact: true }).click();
  await waitForTitle(page, 'All Lucky Numbers');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  // Start at the click's own time stamp; stop in the task after the first frame that holds
  // the 1000 numbers, that is once that frame has been painted.
  const measured = page.evaluate(
    (count) =>
      new Promise((resolve) => {
        document.addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp;
            const check = () => {
              const value = document.querySelector(
                'ion-router-outlet > .ion-page:not(.ion-page-hidden) .reading-result-value',
              );
              if (value && value.textContent.split(', ').length === count) {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now() - start);
                channel.port2.postMessage(null);
              } else {
                requestAnimationFrame(check);
              }
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      }),
    Number(COUNT),
  );
  await shownPage(page).getByRole('button', { name: 'Show Vellora', exact: true }).click();
  const millis = await measured;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return millis;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function run(ctx) {
  const browser = await ctx.launch();
  const rows = [];
  try {
    const { context, page } = await preparedContext(browser, ctx.baseUrl);
    for (const throttling of [4, 1]) {
      await pressOnce(context, page, throttling); // warm-up
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await pressOnce(context, page, throttling));
      const where = throttling === 1 ? 'no throttling' : `${throttling}x CPU throttling`;
      rows.push({
        label: `All Lucky Numbers, 1000 numbers: press to painted result, ${where} (median of ${RUNS})`,
        value: Math.round(median(runs)),
        unit: 'ms',
      });
    }
    await context.close();
  } finally {
    await browser.close();
  }
  return rows;
}
