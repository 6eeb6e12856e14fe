// What the ads cost the home route: a cold start at phone size with 4x CPU throttling of the
// build with ads and of the same app built with VITE_ADS_ENABLED=false, alternating, to the
// first painted frame with the "Home Page" title and then with the home content; and the
// cumulative layout shift over the first seconds, which the arriving banners cause.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadTs } from './load_ts.mjs';
import { serveDist } from './serve.mjs';

const RUNS = 9;
const NAME = 'Mila Novak';
const NO_ADS_DIR = 'dist-noads';
/** Long enough for the ads to arrive and be laid out (the test network answers after 300 ms). */
const SHIFT_WINDOW_MS = 3000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function buildWithoutAds() {
  execSync(`npx vite build --outDir ${NO_ADS_DIR} --emptyOutDir`, {
    stdio: 'ignore',
    env: { ...process.env, VITE_ADS_ENABLED: 'false' },
  });
}

/**
 * In the page, from its first script on: the time after the first painted frame that shows the
 * home page's title, and after the first one that also shows its greeting and six cards; and
 * the layout shifts that no input caused.
 */
function homeFrameProbe(name) {
  const probe = { titleAt: undefined, contentAt: undefined, shift: 0 };
  window.__homeFrame = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) probe.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });

  const shown = (element) => {
    const box = element?.getBoundingClientRect();
    return (
      box !== undefined &&
      box.width > 0 &&
      box.height > 0 &&
      !element.closest('.ion-page-hidden, .ion-page-invisible')
    );
  };
  // The start's first frame draws the title as a plain heading before the framework's own.
  const titleShown = () =>
    [...document.querySelectorAll('ion-title, header h1')].some(
      (t) => t.textContent.trim() === 'Home Page' && shown(t),
    );
  const contentShown = () => {
    const hello = [...document.querySelectorAll('.home-hello')].find(shown);
    const cards = [...document.querySelectorAll('.home-reading-card')].filter(shown);
    return hello?.textContent === `Hi ${name}` && cards.length === 6;
  };
  // Read the clock in the task after the frame, once that frame has been painted.
  const afterPaint = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  const check = () => {
    if (probe.titleAt === undefined && titleShown()) afterPaint((t) => (probe.titleAt ??= t));
    if (contentShown()) afterPaint((t) => (probe.contentAt = t));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The store file the app reads at start, holding a profile, so that the home route stays. */
async function seedProfile(page, baseUrl) {
  const { CONTAINER_FILE } = await loadTs('/src/platform/files/files.ts');
  const { KEY_NAME } = await loadTs('/src/storage/preference_keys.ts');
  // Any page of the origin will do, as long as it is not the app itself.
  await page.goto(new URL('/favicon.svg', baseUrl).href);
  await page.evaluate(
    async ({ file, text }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(file, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    },
    { file: CONTAINER_FILE, text: JSON.stringify({ [KEY_NAME]: NAME }) },
  );
}

async function coldHome(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await seedProfile(page, baseUrl);
    await page.addInitScript(homeFrameProbe, NAME);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__homeFrame?.contentAt !== undefined, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction((ms) => performance.now() >= ms, SHIFT_WINDOW_MS, {
      timeout: 30_000,
    });
    const { titleAt, contentAt, shift } = await page.evaluate(() => window.__homeFrame);
    const ads = await page.locator('.test-ad').count();
    return { titleAt, contentAt, shift, ads };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  buildWithoutAds();
  const noAds = await serveDist(resolve('.'), NO_ADS_DIR);
  const browser = await ctx.launch();
  const on = [];
  const off = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate which build goes first, so that neither always runs on a warmer machine.
      const pair =
        i % 2 === 0
          ? [
              [on, ctx.baseUrl],
              [off, noAds.url],
            ]
          : [
              [off, noAds.url],
              [on, ctx.baseUrl],
            ];
      for (const [runs, url] of pair) runs.push(await coldHome(browser, url));
    }
  } finally {
    await browser.close();
    await noAds.close();
    rmSync(resolve(NO_ADS_DIR), { recursive: true, force: true });
  }
  // Both banners must be on screen with the ads, none without: else the figures compare nothing.
  if (on.some((r) => r.ads !== 2) || off.some((r) => r.ads !== 0)) {
    throw new Error(
      `ads on screen: with ${on.map((r) => r.ads)}, without ${off.map((r) => r.ads)}`,
    );
  }
  const rows = [];
  for (const [what, key] of [
    ['"Home Page" title', 'titleAt'],
    ['home content (greeting and six cards)', 'contentAt'],
  ]) {
    const withAds = median(on.map((r) => r[key]));
    const withoutAds = median(off.map((r) => r[key]));
    const label = `home route, first painted frame with its ${what}, 4x CPU (median of ${RUNS})`;
    rows.push(
      { label: `${label}: ads on`, value: Math.round(withAds), unit: 'ms' },
      { label: `${label}: ads off`, value: Math.round(withoutAds), unit: 'ms' },
      { label: `${label}: ratio on/off`, value: (withAds / withoutAds).toFixed(2), unit: '' },
    );
  }
  const shiftWindow = `first ${SHIFT_WINDOW_MS / 1000} s, 4x CPU (median of ${RUNS})`;
  rows.push(
    {
      label: `home route CLS, ${shiftWindow}: ads on`,
      value: median(on.map((r) => r.shift)).toFixed(3),
      unit: '',
    },
    {
      label: `home route CLS, ${shiftWindow}: ads off`,
      value: median(off.map((r) => r.shift)).toFixed(3),
      unit: '',
    },
  );
  return rows;
}
