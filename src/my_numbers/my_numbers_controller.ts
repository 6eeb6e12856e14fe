import { computed, signal, type ReadonlySignal } from '@preact/signals-core';
import { MONTH_NAMES } from '../a_common/date_wheels';
import {
  localDay,
  myNumbers,
  nameWords,
  NUMBER_KINDS,
  NUMBER_LABELS,
  sumLine,
  type CalendarDay,
  type NumberKind,
} from '../a_common/pythagorean_numbers';
import { PROFILE, type Profile } from '../a_common/profile';
import { datedPictureName, sharePicture } from '../a_common/picture_share';
import { fileShare, type FileShare } from '../platform/file_share';
import { DocumentPictureCanvas, type PictureCanvas } from '../platform/picture_canvas';
import { Controller } from '../state/controller';
import { registry } from '../state/registry';
import { MEANINGS, missingReason } from './number_meanings';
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
}

/** "21 December 2026". */
export const longDate = ({ year, month, day }: CalendarDay): string =>
  `${day} ${MONTH_NAMES[month - 1]} ${year}`;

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
      if (value === null) return { kind, label, value: '—', line: missingReason(kind, hasLetters) };
      const meaning = MEANINGS[value];
      return {
        kind,
        label,
        value: String(value),
        keyword: meaning?.keyword,
        meaning: meaning?.text,
        line: sumLine(numbers[kind]),
      };
    });
  });

  /** Draws the picture of today's numbers and hands it to the share sheet, or downloads it. */
  async share(): Promise<void> {
    if (this.sharing.value) return;
    this.sharing.value = true;
    this.shareMessage.value = '';
    try {
      const content = {
        firstName: this.firstName.value,
        date: longDate(this.today),
        numbers: this.numbers.value,
      };
      this.shareMessage.value = await sharePicture(this.canvas, this.files, {
        name: datedPictureName('vellora', this.today),
        title: 'My numbers',
        width: PICTURE_WIDTH,
        height: PICTURE_HEIGHT,
        paint: (pen, colours) => drawSharePicture(pen, content, colours),
      });
    } finally {
      this.sharing.value = false;
    }
  }
}
