import { describe, expect, it } from 'vitest';
import type { PicturePen } from '../platform/picture_canvas';
import { firstNameOf } from '../a_common/pythagorean_numbers';
import { NO_NAME_TITLE } from './my_numbers_controller';
import { PICTURE_WIDTH } from '../a_common/picture_share';
import { drawSharePicture } from './share_picture';

interface Written {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * A pen that measures as a font does, roughly: each character (an emoji or a letter with its
 * accents counting one) 0.6 of the font's size wide; and records what it writes and where.
 */
function measuringPen() {
  const written: Written[] = [];
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let font = '';
  const width = (text: string) => {
    const size = Number(/(\d+)px/.exec(font)?.[1]);
    return [...segmenter.segment(text)].length * size * 0.6;
  };
  const pen = new Proxy({} as PicturePen, {
    get: (_target, property) => {
      if (property === 'font') return font;
      if (property === 'measureText') return (text: string) => ({ width: width(text) });
      if (property === 'fillText')
        return (text: string, x: number, y: number) =>
          written.push({ text, x, y, width: width(text) });
      return () => {};
    },
    set: (_target, property, value: unknown) => {
      if (property === 'font') font = String(value);
      return true;
    },
  });
  return { pen, written };
}

const COLOURS = { background: '#fff', text: '#000', primary: '#2196f3', onPrimary: '#fff' };
const DATE = '30 September 2026';

/** The lines of the band above the date, as drawn for the name `name`. */
function band(name: string) {
  const { pen, written } = measuringPen();
  const title = firstNameOf(name) ?? NO_NAME_TITLE;
  drawSharePicture(pen, { title, date: DATE, numbers: [] }, COLOURS);
  const dateAt = written.findIndex(({ text }) => text === DATE);
  return { lines: written.slice(0, dateAt), date: written[dateAt], written };
}

const LONG = 'Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaftschaferswessen';

describe('the picture’s band', () => {
  it.each([
    ['Mila Novak', ['Mila']],
    // The first word that holds a letter, of any script.
    ['🦄✨ Zoë Lind', ['Zoë']],
    ['  — Анна', ['Анна']],
    // None: the band still has a title.
    ['', [NO_NAME_TITLE]],
    ['   ', [NO_NAME_TITLE]],
    ['🦄 ✨ 42', [NO_NAME_TITLE]],
    // Long: on two lines, the rest cut with "…".
    [`${LONG} Smith`, [LONG.slice(0, 22), `${LONG.slice(22, 43)}…`]],
    // Just longer than one line at the smallest size: two lines and no "…".
    ['Wolfeschlegelsteinhausenberg', ['Wolfeschlegelsteinhaus', 'enberg']],
  ])('greets %j with %j', (name, lines) => {
    expect(band(name).lines.map(({ text }) => text)).toEqual(lines);
  });

  it.each([
    ['Mila'],
    [LONG],
    ['Wolfeschlegelsteinhausenberg'],
    ['Zoë👩‍👩‍👧‍👦'.repeat(20)],
    ['Zoë'.repeat(30)],
  ])('keeps %j inside the margins, above the date, and breaks no character', (name) => {
    const { lines, date, written } = band(name);
    expect(lines.length).toBeGreaterThanOrEqual(1);
    expect(lines.length).toBeLessThanOrEqual(2);
    for (const { x, width } of written.filter(({ y }) => y < 300)) {
      expect(x).toBe(60);
      expect(x + width).toBeLessThanOrEqual(PICTURE_WIDTH - 60);
    }
    expect(lines.every(({ y }) => y < (date?.y ?? 0))).toBe(true);
    expect(date?.y).toBeLessThan(300 - 20);
    // What is shown is the name's start, whole characters only.
    const shown = lines
      .map(({ text }) => text)
      .join('')
      .replace(/…$/, '');
    expect(name.startsWith(shown)).toBe(true);
    const graphemes = [...new Intl.Segmenter().segment(name)].map(({ segment }) => segment);
    expect(graphemes.slice(0, [...new Intl.Segmenter().segment(shown)].length).join('')).toBe(
      shown,
    );
  });
});
