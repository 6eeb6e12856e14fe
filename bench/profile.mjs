// The first-run journey at phone size with 4x CPU throttling: time to a usable Welcome screen
// (first frame with all three wheels drawn on their picked option), time from "Next" to the
// greeting on the home screen, and how many DOM nodes the birth-date wheels hold.

const RUNS = 7;
const NAME = 'Mila Novak';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** In the page: resolves with performance.now() at the first frame where the wheels are drawn. */
function wheelsDrawn() {
  return new Promise((resolve) => {
    const drawn = () => {
      const columns = [...document.querySelectorAll('ion-picker-column')];
      return (
        columns.length === 3 &&
        columns.every((column) => {
          const active = column.querySelector('ion-picker-column-option.option-active');
          const box = active?.getBoundingClientRect();
          return (
            box !== undefined &&
            box.width > 0 &&
            box.height > 0 &&
            active.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        })
      );
    };
    const check = () => (drawn() ? resolve(performance.now()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
}

/** In the page: presses "Next" and resolves with the time until the greeting is on screen. */
function nextToGreeting(name) {
  return new Promise((resolve) => {
    const button = [...document.querySelectorAll('ion-button')].find(
      (b) => b.textContent.trim() === 'Next',
    );
    const greeted = () =>
      [...document.querySelectorAll('.home-hello')].some((hello) => {
        const box = hello.getBoundingClientRect();
        return (
          hello.textContent === `Hi ${name}` && box.width > 0 && !hello.closest('.ion-page-hidden')
        );
      });
    const start = performance.now();
    const check = () =>
      greeted() ? resolve(performance.now() - start) : requestAnimationFrame(check);
    button.click();
    requestAnimationFrame(check);
  });
}

/** In the page: elements of the wheel picker, its shadow trees included, and its year options. */
function pickerNodes() {
  const countIn = (root) => {
    let count = 0;
    for (const child of root.children) {
      count += 1 + countIn(child) + (child.shadowRoot ? countIn(child.shadowRoot) : 0);
    }
    return count;
  };
  const picker = document.querySelector('ion-picker');
  const years = document.querySelector('ion-picker-column[aria-label="Select a year"]');
  return {
    nodes: 1 + countIn(picker) + (picker.shadowRoot ? countIn(picker.shadowRoot) : 0),
    yearOptions: years.querySelectorAll('ion-picker-column-option').length,
  };
}

async function firstRun(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const welcomeAt = await page.evaluate(wheelsDrawn);
    const picker = await page.evaluate(pickerNodes);
    await page.getByLabel('Name').fill(NAME);
    const nextMs = await page.evaluate(nextToGreeting, NAME);
    return { welcomeAt, nextMs, ...picker };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const browser = await ctx.launch();
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await firstRun(browser, ctx.baseUrl));
  } finally {
    await browser.close();
  }
  return [
    {
      label: `Welcome with its wheels drawn, from navigation, 4x CPU (median of ${RUNS})`,
      value: Math.round(median(runs.map((r) => r.welcomeAt))),
      unit: 'ms',
    },
    {
      label: `"Next" to the home screen's greeting, 4x CPU (median of ${RUNS})`,
      value: Math.round(median(runs.map((r) => r.nextMs))),
      unit: 'ms',
    },
    {
      label: 'date picker DOM elements, shadow trees included',
      value: median(runs.map((r) => r.nodes)),
      unit: '',
    },
    {
      label: 'year wheel options held (years from 1 on, with no latest)',
      value: median(runs.map((r) => r.yearOptions)),
      unit: '',
    },
  ];
}
