import type { FileShare, FileShareOutcome } from '../platform/file_share';
import type { PictureCanvas, PictureColours, PicturePen } from '../platform/picture_canvas';
import type { CalendarDay } from './pythagorean_numbers';

export const SHARE_FAILED = 'The picture could not be shared. Please try again.';

/** Every picture's size: portrait, as social apps show a picture whole; sharp on any phone. */
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1350;

const PICTURE_FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** Sets the font for `weight` and `size`. */
export function setFont(pen: PicturePen, weight: number, size: number): void {
  pen.font = `${weight} ${size}px ${PICTURE_FONT}`;
}

/** Sets the font at `size`, or smaller in one step where `text` would be wider than `maxWidth`. */
export function fitFont(
  pen: PicturePen,
  text: string,
  weight: number,
  size: number,
  maxWidth: number,
): void {
  setFont(pen, weight, size);
  const width = pen.measureText(text).width;
  if (width > maxWidth) setFont(pen, weight, Math.floor((size * maxWidth) / width));
}

/** A number on a disc of the theme's primary colour, centred on `x`, `y`. */
export function drawNumberDisc(
  pen: PicturePen,
  value: string,
  disc: { readonly x: number; readonly y: number; readonly radius: number; readonly size: number },
  c: PictureColours,
): void {
  pen.fillStyle = c.primary;
  pen.beginPath();
  pen.arc(disc.x, disc.y, disc.radius, 0, 2 * Math.PI);
  pen.fill();
  pen.fillStyle = c.onPrimary;
  pen.textAlign = 'center';
  pen.textBaseline = 'middle';
  fitFont(pen, value, 700, disc.size, disc.radius * 1.6);
  pen.fillText(value, disc.x, disc.y);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** `prefix` and the day: "vellora-2026-12-21.png". */
export const datedPictureName = (prefix: string, { year, month, day }: CalendarDay): string =>
  `${prefix}-${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}.png`;

/** A picture to share: its file name, the share sheet's title and how it is painted. */
export interface SharedPicture {
  readonly name: string;
  readonly title: string;
  readonly paint: (pen: PicturePen, colours: PictureColours) => void;
}

function outcomeMessage(outcome: FileShareOutcome, name: string): string {
  if (outcome === 'downloaded') return `The picture was downloaded as ${name}.`;
  return outcome === 'failed' ? SHARE_FAILED : '';
}

/**
 * Draws the picture in the theme's colours and hands it to the share sheet, or downloads it.
 * Answers what the user needs telling of the outcome, or "" when nothing; never rejects.
 */
export async function sharePicture(
  canvas: PictureCanvas,
  files: FileShare,
  picture: SharedPicture,
): Promise<string> {
  try {
    const colours = canvas.colours();
    const data = await canvas.drawPng(PICTURE_WIDTH, PICTURE_HEIGHT, (pen) =>
      picture.paint(pen, colours),
    );
    const outcome = await files.share({
      name: picture.name,
      type: 'image/png',
      data,
      title: picture.title,
    });
    return outcomeMessage(outcome, picture.name);
  } catch {
    return SHARE_FAILED;
  }
}
