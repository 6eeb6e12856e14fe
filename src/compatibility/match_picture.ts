import type { PictureColours, PicturePen } from '../platform/picture_canvas';

/** One number of both people, as the picture shows it. */
export interface PictureRow {
  readonly label: string;
  readonly you: string;
  readonly them: string;
  /** The step's name, for the numbers with a scale. */
  readonly step?: string;
}

/** What the picture shows: the two first names and the numbers, never a birth date. */
export interface MatchPictureContent {
  readonly you: string;
  readonly them: string;
  readonly rows: readonly PictureRow[];
  /** "Overall: Compatible", when any number was compared. */
  readonly overall?: string;
}

/** The size of My Numbers' picture, so both look alike where they are shared. */
export const MATCH_PICTURE_WIDTH = 1080;
export const MATCH_PICTURE_HEIGHT = 1350;

const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';
const MARGIN = 60;
const BAND_HEIGHT = 300;
const ROWS_TOP = 400;
const ROW_HEIGHT = 140;
const DISC_RADIUS = 50;
/** The middles of the user's column of numbers and the other person's. */
const COLUMNS = [700, 900] as const;
const COLUMN_WIDTH = 190;

/** Sets the font at `size`, or smaller in one step where `text` would be wider than `maxWidth`. */
function setFitted(pen: PicturePen, text: string, weight: number, size: number, maxWidth: number) {
  pen.font = `${weight} ${size}px ${FONT}`;
  const width = pen.measureText(text).width;
  if (width > maxWidth) pen.font = `${weight} ${Math.floor((size * maxWidth) / width)}px ${FONT}`;
}

function drawDisc(pen: PicturePen, value: string, x: number, y: number, c: PictureColours) {
  pen.fillStyle = c.primary;
  pen.beginPath();
  pen.arc(x, y, DISC_RADIUS, 0, 2 * Math.PI);
  pen.fill();
  pen.fillStyle = c.onPrimary;
  pen.textAlign = 'center';
  pen.textBaseline = 'middle';
  setFitted(pen, value, 700, 48, DISC_RADIUS * 1.6);
  pen.fillText(value, x, y);
}

function drawRow(pen: PicturePen, row: PictureRow, top: number, c: PictureColours) {
  const middle = top + ROW_HEIGHT / 2;
  pen.textAlign = 'left';
  pen.textBaseline = 'alphabetic';
  pen.fillStyle = c.text;
  const labelWidth = COLUMNS[0] - DISC_RADIUS - 20 - MARGIN;
  setFitted(pen, row.label, 700, 40, labelWidth);
  pen.fillText(row.label, MARGIN, row.step === undefined ? middle + 14 : middle - 6);
  if (row.step !== undefined) {
    pen.globalAlpha = 0.75;
    setFitted(pen, row.step, 400, 34, labelWidth);
    pen.fillText(row.step, MARGIN, middle + 40);
    pen.globalAlpha = 1;
  }
  drawDisc(pen, row.you, COLUMNS[0], middle, c);
  drawDisc(pen, row.them, COLUMNS[1], middle, c);
}

/** Paints the picture of the match in the theme's colours. */
export function drawMatchPicture(pen: PicturePen, content: MatchPictureContent, c: PictureColours) {
  pen.fillStyle = c.background;
  pen.fillRect(0, 0, MATCH_PICTURE_WIDTH, MATCH_PICTURE_HEIGHT);
  pen.fillStyle = c.primary;
  pen.fillRect(0, 0, MATCH_PICTURE_WIDTH, BAND_HEIGHT);

  const title = `${content.you} & ${content.them}`;
  pen.fillStyle = c.onPrimary;
  pen.textAlign = 'left';
  pen.textBaseline = 'alphabetic';
  setFitted(pen, title, 700, 88, MATCH_PICTURE_WIDTH - 2 * MARGIN);
  pen.fillText(title, MARGIN, 160);
  pen.font = `400 44px ${FONT}`;
  pen.fillText('Numerology match', MARGIN, 240);

  pen.fillStyle = c.text;
  pen.textAlign = 'center';
  setFitted(pen, content.you, 700, 34, COLUMN_WIDTH);
  pen.fillText(content.you, COLUMNS[0], ROWS_TOP - 30);
  setFitted(pen, content.them, 700, 34, COLUMN_WIDTH);
  pen.fillText(content.them, COLUMNS[1], ROWS_TOP - 30);
  content.rows.forEach((row, index) => drawRow(pen, row, ROWS_TOP + index * ROW_HEIGHT, c));

  pen.textBaseline = 'alphabetic';
  pen.textAlign = 'left';
  pen.fillStyle = c.text;
  if (content.overall !== undefined) {
    setFitted(pen, content.overall, 700, 44, MATCH_PICTURE_WIDTH - 2 * MARGIN);
    pen.fillText(content.overall, MARGIN, ROWS_TOP + content.rows.length * ROW_HEIGHT + 60);
  }
  pen.fillStyle = c.primary;
  pen.textAlign = 'center';
  pen.font = `700 52px ${FONT}`;
  pen.fillText('Vellora', MATCH_PICTURE_WIDTH / 2, MATCH_PICTURE_HEIGHT - 60);
}
