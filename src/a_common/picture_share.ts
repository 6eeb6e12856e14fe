import type { FileShare, FileShareOutcome } from '../platform/file_share';
import type { PictureCanvas, PictureColours, PicturePen } from '../platform/picture_canvas';
import type { CalendarDay } from './pythagorean_numbers';

export const SHARE_FAILED = 'The picture could not be shared. Please try again.';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** `prefix` and the day: "vellora-2026-12-21.png". */
export const datedPictureName = (prefix: string, { year, month, day }: CalendarDay): string =>
  `${prefix}-${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}.png`;

/** A picture to share: its file name, the share sheet's title, its size and how it is painted. */
export interface SharedPicture {
  readonly name: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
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
    const data = await canvas.drawPng(picture.width, picture.height, (pen) =>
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
