import {
  drawNumberDisc,
  fitFont,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  setFont,
} from '../a_common/picture_share';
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

const MARGIN = 60;
const BAND_HEIGHT = 300;
const ROWS_TOP = 400;
const ROW_HEIGHT = 140;
const DISC_RADIUS = 50;
/** The middles of the user's column of numbers and the other person's. */
const COLUMNS = [700, 900] as const;
const COLUMN_WIDTH = 190;

function drawRow(pen: PicturePen, row: PictureRow, top: number, c: PictureColours) {
  const middle = top + ROW_HEIGHT / 2;
  pen.textAlign = 'left';
  pen.textBaseline = 'alphabetic';
  pen.fillStyle = c.text;
  const labelWidth = COLUMNS[0] - DISC_RADIUS - 20 - MARGIN;
  fitFont(pen, row.label, 700, 40, labelWidth);
  pen.fillText(row.label, MARGIN, row.step === undefined ? middle + 14 : middle - 6);
  if (row.step !== undefined) {
    pen.globalAlpha = 0.75;
    fitFont(pen, row.step, 400, 34, labelWidth);
    pen.fillText(row.step, MARGIN, middle + 40);
    pen.globalAlpha = 1;
  }
  drawNumberDisc(pen, row.you, { x: COLUMNS[0], y: middle, radius: DISC_RADIUS, size: 48 }, c);
  drawNumberDisc(pen, row.them, { x: COLUMNS[1], y: middle, radius: DISC_RADIUS, size: 48 }, c);
}

/** Paints the picture of the match in the theme's colours. */
export function drawMatchPicture(pen: PicturePen, content: MatchPictureContent, c: PictureColours) {
  pen.fillStyle = c.background;
  pen.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  pen.fillStyle = c.primary;
  pen.fillRect(0, 0, PICTURE_WIDTH, BAND_HEIGHT);

  const title = `${content.you} & ${content.them}`;
  pen.fillStyle = c.onPrimary;
  pen.textAlign = 'left';
  pen.textBaseline = 'alphabetic';
  fitFont(pen, title, 700, 88, PICTURE_WIDTH - 2 * MARGIN);
  pen.fillText(title, MARGIN, 160);
  setFont(pen, 400, 44);
  pen.fillText('Numerology match', MARGIN, 240);

  pen.fillStyle = c.text;
  pen.textAlign = 'center';
  fitFont(pen, content.you, 700, 34, COLUMN_WIDTH);
  pen.fillText(content.you, COLUMNS[0], ROWS_TOP - 30);
  fitFont(pen, content.them, 700, 34, COLUMN_WIDTH);
  pen.fillText(content.them, COLUMNS[1], ROWS_TOP - 30);
  content.rows.forEach((row, index) => drawRow(pen, row, ROWS_TOP + index * ROW_HEIGHT, c));

  pen.textBaseline = 'alphabetic';
  pen.textAlign = 'left';
  pen.fillStyle = c.text;
  if (content.overall !== undefined) {
    fitFont(pen, content.overall, 700, 44, PICTURE_WIDTH - 2 * MARGIN);
    pen.fillText(content.overall, MARGIN, ROWS_TOP + content.rows.length * ROW_HEIGHT + 60);
  }
  pen.fillStyle = c.primary;
  pen.textAlign = 'center';
  setFont(pen, 700, 52);
  pen.fillText('Vellora', PICTURE_WIDTH / 2, PICTURE_HEIGHT - 60);
}
