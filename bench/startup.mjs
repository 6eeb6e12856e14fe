// Start-up beside the blank Ionic peer and the static floor, over a bare DevTools connection,
// at phone size with 4x CPU throttling, the three alternating in every round:
//  - first start (empty store): the first visible app-bar title;
//  - returning user (one earlier visit with a stored profile: HTTP cache, service worker and
//    code cache warm): the first visible title, the greeting with the six cards, and a tap on
//    "Lucky Number" made as soon as the card shows (again every 100 ms) until its screen shows
//    and takes the next press (its title is where a finger lands, not under another screen);
//  - the JavaScript fetched before the first title.
// Each page measures itself: a probe installed before its first script polls every frame and
// reads the clock in the task after the frame that first showed a thing, then reports.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { launchCdp, openPhonePage } from './cdp.mjs';
import { loadTs } from './load_ts.mjs';
import { reportOf } from './serve.mjs';

const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
const NAME = 'Mila Novak';

/**
 * Runs in the page before its scripts. `want` is 'visit' (the title, then the service worker
 * settled), 'title', 'home' (title and home content) or 'tap' (home, then the reading).
 */
function startupProbe({ run, want }) {
  if (location.pathname.startsWith('/__bench')) return;
  const times = {};
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  // A title under another screen, or in an inert page, is drawn but cannot take a press yet.
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return (
      hit !== null &&
      (element.contains(hit) || hit.contains(element)) &&
      !element.closest('[inert]')
    );
  };
  const titleShown = (text, pressable = false) =>
    [...document.querySelectorAll('ion-title, header h1')].some((title) => {
      const words = title.textContent.trim();
      return (
        (text === undefined ? words !== '' : words === text) &&
        shown(title) &&
        (!pressable || onTop(title))
      );
    });
  const homeShown = () => {
    const hello = [...document.querySelectorAll('.home-hello')].find(shown);
    const cards = [...document.querySelectorAll('.home-reading-card')].filter(shown);
    return hello !== undefined && hello.textContent.startsWith('Hi ') && cards.length === 6;
  };
  const scriptsUntil = (at) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= at)
      .map((entry) => new URL(entry.name).pathname);
  // A finger on the middle of the card: whatever element is drawn there gets the tap.
  let lastTap = -Infinity;
  const tapCard = (now) => {
    const card = [...document.querySelectorAll('.home-reading-card')].find(
      (element) => element.textContent.trim() === 'Lucky Number' && shown(element),
    );
    if (!card || now - lastTap < 100) return;
    lastTap = now;
    times.taps = (times.taps ?? 0) + 1;
    const box = card.getBoundingClientRect();
    const at = {
      clientX: box.x + box.width / 2,
      clientY: box.y + box.height / 2,
      bubbles: true,
      composed: true,
    };
    const target = document.elementFromPoint(at.clientX, at.clientY) ?? card;
    target.dispatchEvent(
      new PointerEvent('pointerdown', { ...at, isPrimary: true, pointerType: 'touch' }),
    );
    target.dispatchEvent(
      new PointerEvent('pointerup', { ...at, isPrimary: true, pointerType: 'touch' }),
    );
    target.dispatchEvent(new MouseEvent('click', { ...at, cancelable: true }));
  };
  let reported = false;
  const report = () => {
    if (reported) return;
    reported = true;
    navigator.sendBeacon('/__bench/report', JSON.stringify({ run, ...times }));
  };
  // A start that gets stuck reports what it reached, so the run can be left out and told.
  setTimeout(() => {
    times.stuck = [...document.querySelectorAll('ion-title, header h1, [role="dialog"]')].map(
      (element) =>
        `${element.textContent.trim().slice(0, 30)}:${shown(element)}:${element.closest('.ion-page')?.className ?? ''}`,
    );
    times.stuck.push(`frame:${document.querySelector('.first-frame') !== null}`);
    report();
  }, 20_000);
  // The clock is read in the task after the frame, once that frame has been painted.
  const afterPaint = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  const settleWorker = async () => {
    const started = performance.now();
    while (performance.now() - started < 10_000) {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration?.active && !registration.installing && !registration.waiting) break;
      if (!registration && performance.now() - started > 3000) break;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    report();
  };
  const marked = new Set();
  const mark = (name) => {
    if (marked.has(name)) return;
    marked.add(name);
    afterPaint((t) => {
      times[name] = t;
      if (name === 'title') times.scripts = scriptsUntil(t);
      if (name === 'home') times.heap = performance.memory.usedJSHeapSize;
      if (name === 'reading') times.heapLive = performance.memory.usedJSHeapSize;
    });
  };
  const done = () => {
    if (times.title === undefined) return false;
    if (want === 'visit' || want === 'title') return true;
    if (times.home === undefined) return false;
    return want === 'home' || times.reading !== undefined;
  };
  const check = () => {
    const now = performance.now();
    if (titleShown()) mark('title');
    if (want !== 'visit' && want !== 'title' && homeShown()) mark('home');
    if (want === 'tap' && times.reading === undefined) {
      if (titleShown('Today Lucky Number')) mark('readingDrawn');
      if (titleShown('Today Lucky Number', true)) mark('reading');
      else if (!marked.has('readingDrawn')) tapCard(now);
    }
    if (!done()) requestAnimationFrame(check);
    else if (want === 'visit') void settleWorker();
    else report();
  };
  requestAnimationFrame(check);
}

let runs = 0;

/** Loads `url` in `page` with the probe and answers the page's report. */
async function measure(page, url, want) {
  const run = `r${++runs}`;
  const { identifier } = await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(${startupProbe})(${JSON.stringify({ run, want })})`,
  });
  await page.navigate(url);
  const report = await reportOf(run);
  await page.send('Page.removeScriptToEvaluateOnNewDocument', { identifier });
  if (report.stuck)
    throw new Error(
      `${url} (${want}) stuck with ${JSON.stringify({ ...report, scripts: undefined })}`,
    );
  return report;
}

/** A fresh context for one start; `prepare` runs in it first (a seed, an earlier visit). */
async function start(cdp, url, want, prepare = []) {
  const page = await openPhonePage(cdp);
  try {
    for (const [preparedUrl, preparedWant] of prepare) {
      if (preparedWant === 'seed') {
        await page.navigate(preparedUrl.href);
        await reportOf(preparedUrl.searchParams.get('run'));
      } else await measure(page, preparedUrl, preparedWant);
    }
    return await measure(page, url, want);
  } finally {
    await page.close();
    // Let the closed context's work end before the next start is timed.
    await sleep(200);
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The page's entry module and everything it imports statically: the JavaScript that runs
 * before anything the page loads later.
 */
function entryClosure(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const found = new Set();
  const visit = (path) => {
    if (found.has(path)) return;
    found.add(path);
    const code = readFileSync(join(distDir, path), 'utf8');
    for (const [, imported] of code.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g))
      visit(join(dirname(path), imported));
  };
  visit(html.match(/<script type="module"[^>]*src="\/([^"]+)"/)[1]);
  return [...found];
}

const gzipKb = (distDir, paths) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0) / 1024;

export async function run(ctx) {
  const { CONTAINER_FILE } = await loadTs('/src/platform/files/files.ts');
  const { KEY_NAME } = await loadTs('/src/storage/preference_keys.ts');
  let seeds = 0;
  const seedUrl = () => {
    const seed = new URL('/__bench/seed', ctx.baseUrl);
    seed.search = new URLSearchParams({
      run: `seed${++seeds}`,
      file: CONTAINER_FILE,
      text: JSON.stringify({ [KEY_NAME]: NAME }),
    }).toString();
    return seed;
  };

  const kinds = {
    oursFirst: () => start(cdp, ctx.baseUrl, 'title'),
    peerFirst: () => start(cdp, ctx.peerUrl, 'title'),
    oursBack: () =>
      start(cdp, ctx.baseUrl, 'tap', [
        [seedUrl(), 'seed'],
        [ctx.baseUrl, 'visit'],
      ]),
    peerBack: () => start(cdp, ctx.peerUrl, 'title', [[ctx.peerUrl, 'visit']]),
    floorBack: () => start(cdp, ctx.floorUrl, 'home', [[ctx.floorUrl, 'visit']]),
  };
  const results = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, []]));
  let lost = 0;
  const cdp = await launchCdp();
  try {
    const order = Object.keys(kinds);
    for (let i = 0; i < RUNS; i++) {
      // A different app goes first in each round, so none always runs on a warmer machine.
      for (let k = 0; k < order.length; k++) {
        const kind = order[(i + k) % order.length];
        try {
          results[kind].push(await kinds[kind]());
        } catch (error) {
          // A start that never reported (a stuck page) is left out and counted below.
          console.error(`startup ${kind}, round ${i + 1}: ${error.message}`);
          lost++;
        }
      }
    }
  } finally {
    await cdp.close();
  }

  const at = (kind, key) => median(results[kind].map((r) => r[key]));
  const js = (kind, dir) => median(results[kind].map((r) => gzipKb(dir, r.scripts)));
  const f = {
    firstOurs: at('oursFirst', 'title'),
    firstPeer: at('peerFirst', 'title'),
    backOurs: at('oursBack', 'title'),
    backPeer: at('peerBack', 'title'),
    backFloor: at('floorBack', 'title'),
    homeOurs: at('oursBack', 'home'),
    homeFloor: at('floorBack', 'home'),
    tapOurs: at('oursBack', 'reading'),
    tapDrawnOurs: at('oursBack', 'readingDrawn'),
    heapOurs: at('oursBack', 'heap') / 1024 / 1024,
    heapLiveOurs: at('oursBack', 'heapLive') / 1024 / 1024,
    jsFirstOurs: js('oursFirst', ctx.distDir),
    jsBackOurs: js('oursBack', ctx.distDir),
    jsPeer: js('peerFirst', ctx.peerDistDir),
    entryOurs: gzipKb(ctx.distDir, entryClosure(ctx.distDir)),
    entryPeer: gzipKb(ctx.peerDistDir, entryClosure(ctx.peerDistDir)),
  };
  const ms = (value) => Math.round(value);
  const ratio = (a, b) => (a / b).toFixed(2);
  const label = (what) => `${what}, 4x CPU, bare CDP (median of ${RUNS})`;
  return [
    {
      label:
        'JS run before the first title (entry module and its static imports), gzip: ours / peer',
      value: `${f.entryOurs.toFixed(1)} / ${f.entryPeer.toFixed(1)}`,
      unit: 'kB',
    },
    {
      label: 'JS run before the first title, ratio ours/peer',
      value: ratio(f.entryOurs, f.entryPeer),
      unit: '',
    },
    {
      label: 'JS fetched before the first title, gzip: ours first start / returning',
      value: `${f.jsFirstOurs.toFixed(1)} / ${f.jsBackOurs.toFixed(1)}`,
      unit: 'kB',
    },
    {
      label: 'JS fetched before the first title, gzip: blank peer',
      value: f.jsPeer.toFixed(1),
      unit: 'kB',
    },
    {
      label: 'JS fetched before the first title, ratio ours/peer (first start / returning)',
      value: `${ratio(f.jsFirstOurs, f.jsPeer)} / ${ratio(f.jsBackOurs, f.jsPeer)}`,
      unit: '',
    },
    {
      label: label('first start (empty store), first visible title: ours / peer'),
      value: `${ms(f.firstOurs)} / ${ms(f.firstPeer)}`,
      unit: 'ms',
    },
    { label: 'first start, ratio ours/peer', value: ratio(f.firstOurs, f.firstPeer), unit: '' },
    {
      label: label('returning user, first visible title: ours / peer / floor'),
      value: `${ms(f.backOurs)} / ${ms(f.backPeer)} / ${ms(f.backFloor)}`,
      unit: 'ms',
    },
    {
      label: 'returning user title, ratio ours/peer, ours/floor',
      value: `${ratio(f.backOurs, f.backPeer)}, ${ratio(f.backOurs, f.backFloor)}`,
      unit: '',
    },
    {
      label: label('returning user, greeting and six cards: ours / floor'),
      value: `${ms(f.homeOurs)} / ${ms(f.homeFloor)}`,
      unit: 'ms',
    },
    {
      label: 'returning user greeting and cards, ratio ours/floor',
      value: ratio(f.homeOurs, f.homeFloor),
      unit: '',
    },
    {
      label: label('returning user, tap on "Lucky Number" until its screen shows: ours'),
      value: ms(f.tapOurs),
      unit: 'ms',
    },
    {
      label: "returning user tap, ratio to the peer's returning title",
      value: ratio(f.tapOurs, f.backPeer),
      unit: '',
    },
    {
      label: label('returning user tap, until the title is drawn, on top or not yet: ours'),
      value: ms(f.tapDrawnOurs),
      unit: 'ms',
    },
    {
      label: 'JS heap in use when the home content shows / when the reading shows, returning user',
      value: `${f.heapOurs.toFixed(2)} / ${f.heapLiveOurs.toFixed(2)}`,
      unit: 'MB',
    },
    { label: 'starts that never reported, left out', value: lost, unit: '' },
  ];
}
