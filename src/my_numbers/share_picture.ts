import {
  drawNumberDisc,
  fitFont,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  setFont,
} from '../a_common/picture_share';
import type { PictureColours, PicturePen } from '../platform/picture_canvas';

/** One number as the picture shows it. */
export interface PictureNumber {
  readonly label: string;
  readonly value: string;
  readonly keyword?: string;
}

/** What the picture shows: no birth date, and of the name only its first word. */
export interface PictureContent {
  /** The band's title: the first name, or a title where the name has none. */
  readonly title: string;
  readonly date: string;
  readonly numbers: readonly PictureNumber[];
}

const MARGIN = 60;
const BAND_HEIGHT = 300;
const TILE = { width: 450, height: 200, gap: 20, top: 340 };
const DISC_RADIUS = 56;

/** The band's title: from this size down to the smallest, then on two lines at the smallest. */
const TITLE_SIZES = [96, 88, 80, 72];
const TITLE_LINE_HEIGHT = 84;

/** The characters as a reader sees them: an emoji or a letter with its accents stays whole. */
const graphemes = (text: string): string[] =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
    ({ segment }) => segment,
  );

/**
 * `text` on two lines at most, each at most `maxWidth` wide in the pen's font: broken between
 * characters (a first name is one word), the second line ended with "…" where the rest is longer.
 */
export function twoLines(pen: PicturePen, text: string, maxWidth: number): string[] {
  const fits = (line: string) => pen.measureText(line).width <= maxWidth;
  const characters = graphemes(text);
  let first = '';
  while (characters.length > 0 && fits(first + characters[0])) first += characters.shift();
  if (characters.length === 0) return [first];
  let rest = characters.join('');
  if (fits(rest)) return [first, rest];
  while (characters.length > 0 && !fits(`${characters.join('')}…`)) characters.pop();
  rest = `${characters.join('')}…`;
  return [first, rest];
}

/**
 * The title on one line at the largest size that holds it, else on two lines with "…";
 * answers the baseline of the date under it, lower under two lines.
 */
function drawTitle(pen: PicturePen, title: string, maxWidth: number): number {
  for (const size of TITLE_SIZES) {
    setFont(pen, 700, size);
    if (pen.measureText(title).width <= maxWidth) {
      pen.fillText(title, MARGIN, 160);
      return 240;
    }
  }
  const lines = twoLines(pen, title, maxWidth);
  lines.forEach((line, index) => pen.fillText(line, MARGIN, 112 + index * TITLE_LINE_HEIGHT));
  return 262;
}

/** Sets the font, smaller where `text` would be wider than `maxWidth`. */
function drawTile(pen: PicturePen, number: PictureNumber, x: number, y: number, c: PictureColours) {
  pen.globalAlpha = 0.25;
  pen.strokeStyle = c.text;
  pen.lineWidth = 3;
  pen.beginPath();
  pen.roundRect(x, y, TILE.width, TILE.height, 24);
  pen.stroke();
  pen.globalAlpha = 1;

  const discX = x + 24 + DISC_RADIUS;
  const middle = y + TILE.height / 2;
  drawNumberDisc(pen, number.value, { x: discX, y: middle, radius: DISC_RADIUS, size: 56 }, c);

  const textX = discX + DISC_RADIUS + 28;
  const textWidth = x + TILE.width - 20 - textX;
  pen.textAlign = 'left';
  pen.textBaseline = 'alphabetic';
  pen.fillStyle = c.text;
  fitFont(pen, number.label, 700, 38, textWidth);
  pen.fillText(number.label, textX, middle - 8);
  if (number.keyword !== undefined) {
    pen.globalAlpha = 0.7;
    fitFont(pen, number.keyword, 400, 32, textWidth);
    pen.fillText(number.keyword, textX, middle + 40);
    pen.globalAlpha = 1;
  }
}

/** Paints the picture of the numbers in the theme's colours. */
export function drawSharePicture(pen: PicturePen, content: PictureContent, c: PictureColours) {
  pen.fillStyle = c.background;
  pen.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  pen.fillStyle = c.primary;
  pen.fillRect(0, 0, PICTURE_WIDTH, BAND_HEIGHT);

  pen.fillStyle = c.onPrimary;
  pen.textAlign = 'left';
  pen.textBaseline = 'alphabetic';
  const dateLine = drawTitle(pen, content.title, PICTURE_WIDTH - 2 * MARGIN);
  setFont(pen, 400, 44);
  pen.fillText(content.date, MARGIN, dateLine);

  content.numbers.forEach((number, index) => {
    const x = MARGIN + (index % 2) * (TILE.width + TILE.gap + 40);
    const y = TILE.top + Math.floor(index / 2) * (TILE.height + TILE.gap);
    drawTile(pen, number, x, y, c);
  });

  pen.fillStyle = c.primary;
  pen.textAlign = 'center';
  setFont(pen, 700, 52);
  pen.fillText('Vellora', PICTURE_WIDTH / 2, PICTURE_HEIGHT - 60);
}
