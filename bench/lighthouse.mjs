// Lighthouse on the mobile preset (its default: a mid-range phone, simulated slow 4G and 4x CPU)
// for our production build and the blank Ionic peer, median of a few runs each, alternating.
// Lighthouse drives its own Chrome, started with chrome-launcher on the system Chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
];

async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: CATEGORIES,
  });
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, lhr.categories[id].score * 100])),
    metrics: Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id].numericValue])),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function rows(who, runs) {
  const score = (id) => median(runs.map((run) => run.scores[id]));
  const metric = (id) => median(runs.map((run) => run.metrics[id]));
  return [
    ...CATEGORIES.map((id) => ({
      label: `Lighthouse ${id} (mobile): ${who}`,
      value: Math.round(score(id)),
      unit: '/100',
    })),
    ...METRICS.map(([id, name, unit]) => ({
      label: `Lighthouse ${name} (mobile, median of ${RUNS}): ${who}`,
      value: unit ? Math.round(metric(id)) : metric(id).toFixed(3),
      unit,
    })),
  ];
}

export async function run(ctx) {
  const chromeFlags = ['--headless=new', ...chromiumFlags()];
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
  const ours = [];
  const peer = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      ours.push(await audit(chrome.port, ctx.baseUrl));
      peer.push(await audit(chrome.port, ctx.peerUrl));
    }
  } finally {
    await chrome.kill();
  }
  return [...rows('ours', ours), ...rows('blank peer', peer)];
}
