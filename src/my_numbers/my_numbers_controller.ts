import { computed, type ReadonlySignal } from '@preact/signals-core';
import {
  myNumbers,
  nameWords,
  NUMBER_KINDS,
  sumLine,
  type CalendarDay,
  type NumberKind,
} from '../a_common/pythagorean_numbers';
import { PROFILE, type Profile } from '../a_common/profile';
import { Controller } from '../state/controller';
import { registry } from '../state/registry';
import { MEANINGS, missingReason, NUMBER_LABELS } from './number_meanings';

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

const localDay = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** My Numbers: the eight numbers of the stored profile on the day the screen opened. */
export class MyNumbersController extends Controller {
  readonly today: CalendarDay;

  constructor(
    private readonly profile: Profile = registry.provided(PROFILE),
    now: Date = new Date(),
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
}
