import { computed, signal, type ReadonlySignal } from '@preact/signals-core';
import { MONTH_NAMES } from '../a_common/date_wheels';
import {
  localDay,
  myNumbers,
  nameWords,
  NUMBER_KINDS,
  type CalendarDay,
  type NumberKind,
} from '../a_common/pythagorean_numbers';
import { PROFILE, type Profile } from '../a_common/profile';
import { fileShare, type FileShare, type FileShareOutcome } from '../platform/file_share';
import { DocumentPictureCanvas, type PictureCanvas } from '../platform/picture_canvas';
import { Controller } from '../state/controller';
import { registry } from '../state/registry';
import { MEANINGS, missingReason, NUMBER_LABELS, workingOut } from './number_meanings';
import { drawSharePicture, PICTURE_HEIGHT, PICTURE_WIDTH } from './share_picture';

/** One number as the screen shows it. */
export interface ShownNumber {
  readonly kind: NumberKind;
  readonly label: string;
  /** The number, or "—" when the name has no letter of its kind. */
  readonly value: string;
  readonly keyword?: string;
  readonly meaning?: string;
  /** The sum, or why there is no number. */
  readonly line: string;
  /** How each term of the sum was worked out; none when the line holds every step. */
  readonly steps: readonly string[];
}

/** "21 December 2026". */
export const longDate = ({ year, month, day }: CalendarDay): string =>
  `${day} ${MONTH_NAMES[month - 1]} ${year}`;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "vellora-2026-12-21.png". */
const pictureName = ({ year, month, day }: CalendarDay): string =>
  `vellora-${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}.png`;

export const SHARE_FAILED = 'The picture could not be shared. Please try again.';

function shareMessage(outcome: FileShareOutcome, name: string): string {
  if (outcome === 'downloaded') return `The picture was downloaded as ${name}.`;
  return outcome === 'failed' ? SHARE_FAILED : '';
}

/** My Numbers: the eight numbers of the stored profile on the day the screen opened. */
export class MyNumbersController extends Controller {
  readonly today: CalendarDay;
  /** True while a picture is being drawn and handed over. */
  readonly sharing = signal(false);
  /** What became of the last picture, where the user needs telling; else empty. */
  readonly shareMessage = signal('');

  constructor(
    private readonly profile: Profile = registry.provided(PROFILE),
    now: Date = new Date(),
    private readonly canvas: PictureCanvas = new DocumentPictureCanvas(),
    private readonly files: FileShare = fileShare(),
  ) {
    super();
    this.today = localDay(now);
  }

  /** The first word of the name, as the picture greets the user. */
  readonly firstName: ReadonlySignal<string> = computed(
    () => nameWords(this.profile.name.value)[0] ?? '',
  );

  readonly numbers: ReadonlySignal<readonly ShownNumber[]> = computed(() => {
    const numbers = myNumbers(this.profile.name.value, this.profile.dob.value, this.today);
    const hasLetters = numbers.expression.value !== null;
    return NUMBER_KINDS.map((kind): ShownNumber => {
      const { value } = numbers[kind];
      const label = NUMBER_LABELS[kind];
      if (value === null) {
        return { kind, label, value: '—', line: missingReason(kind, hasLetters), steps: [] };
      }
      const meaning = MEANINGS[value];
      return {
        kind,
        label,
        value: String(value),
        keyword: meaning?.keyword,
        meaning: meaning?.text,
        ...workingOut(numbers[kind]),
      };
    });
  });

  /** Draws the picture of today's numbers and hands it to the share sheet, or downloads it. */
  async share(): Promise<void> {
    if (this.sharing.value) return;
    this.sharing.value = true;
    this.shareMessage.value = '';
    const name = pictureName(this.today);
    try {
      const content = {
        firstName: this.firstName.value,
        date: longDate(this.today),
        numbers: this.numbers.value,
      };
      const colours = this.canvas.colours();
      const data = await this.canvas.drawPng(PICTURE_WIDTH, PICTURE_HEIGHT, (pen) =>
        drawSharePicture(pen, content, colours),
      );
      const outcome = await this.files.share({
        name,
        type: 'image/png',
        data,
        title: 'My numbers',
      });
      this.shareMessage.value = shareMessage(outcome, name);
    } catch {
      this.shareMessage.value = SHARE_FAILED;
    } finally {
      this.sharing.value = false;
    }
  }
}
