import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals-core';
import { MONTH_NAMES } from '../a_common/date_wheels';
import {
  localDay,
  myNumbers,
  firstNameOf,
  NUMBER_KINDS,
  NUMBER_LABELS,
  type CalendarDay,
  type NumberKind,
} from '../a_common/pythagorean_numbers';
import { datedPictureName, sharePicture } from '../a_common/picture_share';
import { onAppReturn, type AppReturns } from '../platform/app_return';
import { fileShare, type FileShare } from '../platform/file_share';
import { DocumentPictureCanvas, type PictureCanvas } from '../platform/picture_canvas';
import { Controller } from '../state/controller';
import { profileState, type Profile } from '../storage/profile_state';
import { addDays, addMonths, inChosenYears, monthWeeks, sameDay } from './calendar_days';
import { MEANINGS, missingReason, workingOut } from './number_meanings';
import { drawSharePicture } from './share_picture';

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

/** One day of "Your month": a place of its calendar. */
export interface MonthDay {
  readonly day: CalendarDay;
  readonly personalDay: number | null;
  readonly isToday: boolean;
  readonly isChosen: boolean;
}

/** "21 December 2026". */
export const longDate = ({ year, month, day }: CalendarDay): string =>
  `${day} ${MONTH_NAMES[month - 1]} ${year}`;

/** What the picture's band says when the name has no word to greet. */
export const NO_NAME_TITLE = 'My numbers';

/**
 * My Numbers: the eight numbers of the stored profile on a chosen day, today unless the user
 * chose another. Today follows the clock across midnight and at each return to the app.
 */
export class MyNumbersController extends Controller {
  private readonly todaySignal: Signal<CalendarDay>;
  /** The day the user chose; undefined while the screen shows today, whichever day that is. */
  private readonly chosen = signal<CalendarDay | undefined>(undefined);
  /** True while a picture is being drawn and handed over. */
  readonly sharing = signal(false);
  /** What became of the last picture, where the user needs telling; else empty. */
  readonly shareMessage = signal('');
  private stopFollowing: (() => void) | undefined;

  constructor(
    private readonly profile: Profile = profileState(),
    private readonly clock: () => Date = () => new Date(),
    private readonly canvas: PictureCanvas = new DocumentPictureCanvas(),
    private readonly files: FileShare = fileShare(),
    private readonly appReturns: AppReturns = onAppReturn,
  ) {
    super();
    this.todaySignal = signal(localDay(clock()));
  }

  override onInit(): void {
    this.stopFollowing = this.followClock();
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  /** Today's local day. */
  get today(): ReadonlySignal<CalendarDay> {
    return this.todaySignal;
  }

  /** The day whose numbers are shown. */
  readonly day: ReadonlySignal<CalendarDay> = computed(
    () => this.chosen.value ?? this.todaySignal.value,
  );

  /** Shows `day`; today's day shows today from then on, as the clock moves. */
  choose(day: CalendarDay): void {
    if (!inChosenYears(day)) return;
    this.chosen.value = sameDay(day, this.todaySignal.value) ? undefined : day;
  }

  /** "Previous day" and "Next day": the day `count` days from the one shown. */
  moveBy(count: number): void {
    this.choose(addDays(this.day.value, count));
  }

  /** The same day `count` months on, or that month's last day. */
  moveMonthsBy(count: number): void {
    this.choose(addMonths(this.day.value, count));
  }

  /** "Today". */
  showToday(): void {
    this.chosen.value = undefined;
  }

  /** The band of the picture: the first name, or "My numbers" for a name without one. */
  readonly firstName: ReadonlySignal<string> = computed(
    () => firstNameOf(this.profile.name.value) ?? NO_NAME_TITLE,
  );

  /** "Your month": the weeks of the shown day's month, each day with its Personal Day. */
  readonly month: ReadonlySignal<readonly (readonly (MonthDay | null)[])[]> = computed(() => {
    const [shown, today, birth] = [this.day.value, this.todaySignal.value, this.profile.dob.value];
    return monthWeeks(shown).map((week) =>
      week.map((day) =>
        day === null
          ? null
          : {
              day,
              personalDay: myNumbers('', birth, day).personalDay.value,
              isToday: sameDay(day, today),
              isChosen: sameDay(day, shown),
            },
      ),
    );
  });

  readonly numbers: ReadonlySignal<readonly ShownNumber[]> = computed(() => {
    const numbers = myNumbers(this.profile.name.value, this.profile.dob.value, this.day.value);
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

  /** Draws the picture of the shown day's numbers and hands it to the share sheet, or downloads it. */
  async share(): Promise<void> {
    if (this.sharing.value) return;
    this.sharing.value = true;
    this.shareMessage.value = '';
    const day = this.day.value;
    try {
      const content = {
        title: this.firstName.value,
        date: longDate(day),
        numbers: this.numbers.value,
      };
      this.shareMessage.value = await sharePicture(this.canvas, this.files, {
        name: datedPictureName('vellora', day),
        title: 'My numbers',
        paint: (pen, colours) => drawSharePicture(pen, content, colours),
      });
    } finally {
      this.sharing.value = false;
    }
  }

  /**
   * Keeps today true: read again at each return to the app, and at each midnight by one timer.
   * Returns the way to stop.
   */
  private followClock(): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      const now = this.clock();
      const today = localDay(now);
      if (!sameDay(today, this.todaySignal.peek())) this.todaySignal.value = today;
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      // A timer that fires early finds the same day and waits the rest.
      timer = setTimeout(follow, midnight.getTime() - now.getTime());
    };
    follow();
    const stopReturns = this.appReturns(follow);
    return () => {
      stopReturns();
      clearTimeout(timer);
    };
  }
}
