import type { PictureColours, PicturePen } from '../platform/picture_canvas';

/** One number as the picture shows it. */
export interface PictureNumber {
  readonly label: string;
  readonly value: string;
  readonly keyword?: string;
}

/** Portrait, as social apps show a picture whole; wide enough to stay sharp on any phone. */
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1350;

/** What the picture shows: no birth date, and of the name only its first word. */
export interface PictureContent {
  readonly firstName: string;
  readonly date: string;
  readonly numbers: readonly PictureNumber[];
}

const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';
const MARGIN = 60;
const BAND_HEIGHT = 300;
const TILE = { width: 450, height: 200, gap: 20, top: 340 };
const DISC_RADIUS = 56;

/** Sets the font, smaller where `text` would be wider than `maxWidth`. */
function fitFont(pen: PicturePen, text: string, weight: number, size: number, maxWidth: number) {
  let fitted = size;
  pen.font = `${weight} ${fitted}px ${FONT}`;
  while (fitted > 12 && pen.measureText(text).width > maxWidth) {
    fitted -= 2;
    pen.font = `${weight} ${fitted}px ${FONT}`;
  }
}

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
  pen.fillStyle = c.primary;
  pen.beginPath();
  pen.arc(discX, middle, DISC_RADIUS, 0, 2 * Math.PI);
  pen.fill();
  pen.fillStyle = c.onPrimary;
  pen.textAlign = 'center';
  pen.textBaseline = 'middle';
  fitFont(pen, number.value, 700, 56, DISC_RADIUS * 1.6);
  pen.fillText(number.value, discX, middle);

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
  fitFont(pen, content.firstName, 700, 96, PICTURE_WIDTH - 2 * MARGIN);
  pen.fillText(content.firstName, MARGIN, 160);
  pen.font = `400 44px ${FONT}`;
  pen.fillText(content.date, MARGIN, 240);

  content.numbers.forEach((number, index) => {
    const x = MARGIN + (index % 2) * (TILE.width + TILE.gap + 40);
    const y = TILE.top + Math.floor(index / 2) * (TILE.height + TILE.gap);
    drawTile(pen, number, x, y, c);
  });

  pen.fillStyle = c.primary;
  pen.textAlign = 'center';
  pen.font = `700 52px ${FONT}`;
  pen.fillText('Vellora', PICTURE_WIDTH / 2, PICTURE_HEIGHT - 60);
}
