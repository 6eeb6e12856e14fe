// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { homeFirstFrame } from '../home/home_first_frame';
import { NAME, NOW, setUpReading, tearDownReading } from '../testing/reading';
import { FirstFrame } from './first_frame';

beforeAll(() => {
  // The first frame draws in the stored theme, through a style sheet jsdom cannot adopt.
  if (!('adoptedStyleSheets' in document))
    Object.defineProperty(document, 'adoptedStyleSheets', { value: [], writable: true });
});

afterEach(() => {
  document.body.replaceChildren();
  tearDownReading();
});

async function drawHome(): Promise<FirstFrame> {
  const store = await setUpReading({ name: NAME, today_lucky_number_digits: '7' });
  const root = document.body.appendChild(document.createElement('div'));
  return FirstFrame.draw(homeFirstFrame(store, NOW), store, root);
}

const title = () => document.querySelector('.first-frame h1')?.textContent;
const tap = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.first-frame button')]
    .find((button) => (button.getAttribute('aria-label') ?? button.textContent) === name)
    ?.click();

describe("a tap on Home's first frame", () => {
  it("opens the card's reading at once, with its stored text, and tells the app its route", async () => {
    const frame = await drawHome();
    tap('Lucky Number');
    expect(title()).toBe('Today Lucky Number');
    expect(document.querySelectorAll('.first-frame')).toHaveLength(1);
    expect(document.querySelector<HTMLInputElement>('.first-frame input')?.value).toBe('7');
    expect(document.activeElement).toBe(document.querySelector('.first-frame h1'));
    expect(frame.settle()).toBe('/today-lucky-number');
  });

  it("goes back to Home's frame from the reading's, and the app starts on Home", async () => {
    const frame = await drawHome();
    tap('Lucky Color');
    tap('Back');
    expect(title()).toBe('Home Page');
    expect(document.querySelectorAll('.home-reading-card')).toHaveLength(6);
    expect(frame.settle()).toBeUndefined();
  });

  it('no longer opens a reading once the app has chosen its route: the tap waits', async () => {
    const frame = await drawHome();
    expect(frame.settle()).toBeUndefined();
    tap('Lucky Number');
    expect(title()).toBe('Home Page');
    expect(document.querySelector('.first-frame-tapped')?.textContent).toBe('Lucky Number');
  });
});
