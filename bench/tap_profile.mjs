// Where the time of a tapped start goes: a returning user (one earlier visit) taps "Lucky Number"
// as soon as the card shows, at phone size with 4x CPU throttling, over a bare DevTools
// connection with a trace of the page's main thread, until the live reading's title is on top
// (the reading's first frame, on top before it, is marked on the way). The page marks the steps it reaches; the
// trace tells, between two marks, how long the main thread spent evaluating scripts, producing
// their code cache, running other JavaScript, on style and layout, painting, and idle. The run of
// median length is printed, with the moments each script arrived.
import { setTimeout as sleep } from 'node:timers/promises';
import { launchCdp, openPhonePage } from './cdp.mjs';
import { loadTs } from './load_ts.mjs';
import { reportOf } from './serve.mjs';

const RUNS = Number(process.env.TAP_PROFILE_RUNS ?? 3);
const NAME = 'Mila Novak';
const TITLE = 'Today Lucky Number';

/** Runs in the page before its scripts: taps the card, marks the steps, then reports. */
function tapProbe({ run, title }) {
  if (location.pathname.startsWith('/__bench')) return;
  const marked = {};
  const mark = (name) => {
    if (marked[name] !== undefined) return;
    marked[name] = performance.now();
    performance.mark(`step:${name}`);
  };
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit) && !element.closest('[inert]');
  };
  const titles = () =>
    [...document.querySelectorAll('ion-title, header h1')].filter(
      (element) => element.textContent.trim() === title,
    );
  new MutationObserver(() => {
    if (document.querySelector('ion-app')) mark('live app mounted');
    if ([...document.querySelectorAll('ion-title')].some((t) => t.textContent.trim() === title))
      mark('reading built');
  }).observe(document, { subtree: true, childList: true, characterData: true });
  let lastTap = -Infinity;
  const check = () => {
    const now = performance.now();
    const card = [...document.querySelectorAll('.home-reading-card')].find(
      (element) => element.textContent.trim() === 'Lucky Number' && shown(element),
    );
    if (card) mark('home frame shown, tap');
    const drawn = titles().filter(shown);
    if (drawn.length > 0) mark('reading drawn');
    if (drawn.some(onTop)) mark('reading on top');
    // A reading's first frame takes the press first; the profile goes on to the live page.
    if (drawn.some((element) => element.localName === 'ion-title' && onTop(element))) {
      mark('live reading on top');
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop(),
          start: entry.startTime,
          end: entry.responseEnd,
        }));
      navigator.sendBeacon('/__bench/report', JSON.stringify({ run, marked, scripts }));
      return;
    }
    if (card && marked['reading drawn'] === undefined && now - lastTap >= 100) {
      lastTap = now;
      const box = card.getBoundingClientRect();
      const at = {
        clientX: box.x + box.width / 2,
        clientY: box.y + box.height / 2,
        bubbles: true,
        composed: true,
      };
      const target = document.elementFromPoint(at.clientX, at.clientY) ?? card;
      const pointer = { ...at, isPrimary: true, pointerType: 'touch' };
      target.dispatchEvent(new PointerEvent('pointerdown', pointer));
      target.dispatchEvent(new PointerEvent('pointerup', pointer));
      target.dispatchEvent(new MouseEvent('click', { ...at, cancelable: true }));
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** What a trace event's own time counts as; anything else inside a task is "other". */
const KINDS = {
  'v8.evaluateModule': 'evaluation',
  EvaluateScript: 'evaluation',
  'v8.compileModule': 'evaluation',
  'v8.compile': 'evaluation',
  'V8.CompileCode': 'evaluation',
  'v8.produceModuleCache': 'code cache',
  'v8.produceCache': 'code cache',
  FunctionCall: 'other JS',
  EventDispatch: 'other JS',
  TimerFire: 'other JS',
  FireAnimationFrame: 'other JS',
  RunMicrotasks: 'other JS',
  UpdateLayoutTree: 'style, layout',
  Layout: 'style, layout',
  ParseAuthorStyleSheet: 'style, layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  MajorGC: 'GC',
  MinorGC: 'GC',
  RunTask: 'other',
  'ThreadControllerImpl::RunTask': 'other',
};

/**
 * The main thread's own time by kind: each event's duration less that of the events inside it,
 * as [start, end, kind] slices in microseconds.
 */
function ownTimes(events) {
  const slices = [];
  const open = [];
  const close = (until) => {
    while (open.length > 0 && open.at(-1).end <= until) {
      const done = open.pop();
      if (done.cursor < done.end) slices.push([done.cursor, done.end, done.kind]);
      if (open.length > 0) open.at(-1).cursor = done.end;
    }
  };
  for (const event of events) {
    const end = event.ts + event.dur;
    close(event.ts);
    const parent = open.at(-1);
    if (parent && parent.cursor < event.ts) slices.push([parent.cursor, event.ts, parent.kind]);
    open.push({
      cursor: event.ts,
      end: parent ? Math.min(end, parent.end) : end,
      kind: KINDS[event.name],
    });
  }
  close(Infinity);
  return slices;
}

/** The steps of one traced start, each with its main thread's time by kind. */
function stepsOf(events) {
  const marks = events.filter((e) => e.name.startsWith('step:') && e.ph !== 'X');
  if (marks.length === 0) throw new Error('the trace holds none of the page’s marks');
  const { pid, tid } = marks[0];
  const navigation = events
    .filter(
      (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'),
    )
    .at(-1);
  const zero = navigation?.ts ?? Math.min(...marks.map((e) => e.ts));
  const at = (ts) => (ts - zero) / 1000;
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur > 0 && KINDS[e.name])
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const slices = ownTimes(main);
  const bounds = [['navigation', 0], ...marks.map((e) => [e.name.slice(5), at(e.ts)])].sort(
    (a, b) => a[1] - b[1],
  );
  return bounds.slice(1).map(([name, to], index) => {
    const from = bounds[index][1];
    const kinds = {};
    for (const [start, end, kind] of slices) {
      const own = Math.min(at(end), to) - Math.max(at(start), from);
      if (own > 0) kinds[kind] = (kinds[kind] ?? 0) + own;
    }
    const busy = Object.values(kinds).reduce((sum, own) => sum + own, 0);
    return {
      name: `${bounds[index][0]} → ${name}`,
      from,
      to,
      kinds: { ...kinds, idle: to - from - busy },
    };
  });
}

async function tracedStart(cdp, baseUrl, seed, run) {
  const page = await openPhonePage(cdp);
  try {
    await page.navigate(seed.href);
    await reportOf(seed.searchParams.get('run'));
    // The earlier visit: its service worker takes the files in meanwhile.
    await page.navigate(baseUrl);
    await sleep(5000);
    const { identifier } = await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${tapProbe})(${JSON.stringify({ run, title: TITLE })})`,
    });
    const events = [];
    let complete;
    const completed = new Promise((resolve) => (complete = resolve));
    const stop = page.listen(({ method, params }) => {
      if (method === 'Tracing.dataCollected') events.push(...params.value);
      if (method === 'Tracing.tracingComplete') complete();
    });
    await page.send('Tracing.start', {
      categories: 'devtools.timeline,v8.execute,v8,blink.user_timing,loading',
      transferMode: 'ReportEvents',
    });
    await page.navigate(baseUrl);
    const report = await reportOf(run);
    await page.send('Tracing.end');
    await completed;
    stop();
    await page.send('Page.removeScriptToEvaluateOnNewDocument', { identifier });
    return { report, steps: stepsOf(events) };
  } finally {
    await page.close();
    await sleep(200);
  }
}

export async function run(ctx) {
  const { CONTAINER_FILE } = await loadTs('/src/platform/files/files.ts');
  const { KEY_NAME } = await loadTs('/src/storage/preference_keys.ts');
  const cdp = await launchCdp();
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const seed = new URL('/__bench/seed', ctx.baseUrl);
      seed.search = new URLSearchParams({
        run: `profile-seed${i}`,
        file: CONTAINER_FILE,
        text: JSON.stringify({ [KEY_NAME]: NAME }),
      }).toString();
      runs.push(await tracedStart(cdp, ctx.baseUrl, seed, `profile${i}`));
    }
  } finally {
    await cdp.close();
  }
  const length = (profile) => profile.steps.at(-1).to;
  const { report, steps } = [...runs].sort((a, b) => length(a) - length(b))[
    Math.floor(runs.length / 2)
  ];
  const ms = (value) => Math.round(value);
  return [
    ...steps.map(({ name, from, to, kinds }) => ({
      label: `tapped start (run of median length of ${RUNS}), ${name}, ${ms(from)} to ${ms(to)} ms`,
      value: Object.entries(kinds)
        .filter(([, own]) => own >= 1)
        .sort((a, b) => b[1] - a[1])
        .map(([kind, own]) => `${kind} ${ms(own)}`)
        .join(', '),
      unit: 'ms',
    })),
    {
      label: 'tapped start, scripts fetched (start to end, ms)',
      value: report.scripts
        .map(
          ({ name, start, end }) => `${name.replace(/-[\w-]{8}\.js$/, '')} ${ms(start)}–${ms(end)}`,
        )
        .join('; '),
      unit: '',
    },
  ];
}
