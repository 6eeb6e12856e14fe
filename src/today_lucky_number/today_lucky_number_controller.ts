import { batch, signal } from '@preact/signals-core';
import {
  ReadingController,
  type Draw,
  type FieldValues,
  type ReadingField,
} from '../a_common/reading/reading_controller';
import { wholeNumberValidator } from '../a_common/whole_number_field';
import { TODAY_LUCKY_NUMBER } from './today_lucky_number_reading';

const DIGITS = TODAY_LUCKY_NUMBER.inputs.digits;
const checkDigits = wholeNumberValidator(DIGITS.limit);

/** Today's lucky number with a chosen count of digits, 1 to 9. */
export class TodayLuckyNumberController extends ReadingController<number, 'digits'> {
  readonly digitsText = signal('');
  readonly luckyNumber = signal(0);
  readonly result = this.luckyNumber;

  /**
   * Hides the card and zeroes the number on every validation, valid or not, so an invalid
   * press never leaves an earlier number on screen.
   */
  readonly digitsValidator = (text: string): string | undefined => {
    batch(() => {
      this.luckyNumber.value = 0;
      this.resultShown.value = false;
    });
    return checkDigits(text);
  };

  readonly fields: readonly ReadingField<'digits'>[] = [
    {
      name: 'digits',
      label: DIGITS.label,
      hint: DIGITS.hint,
      key: DIGITS.key,
      defaultText: DIGITS.defaultText,
      text: this.digitsText,
      validator: this.digitsValidator,
    },
  ];

  constructor() {
    super(TODAY_LUCKY_NUMBER.screen.buttonText);
  }

  /** n digits: from 10^(n-1) up to n nines. */
  protected drawFor({ digits }: FieldValues<'digits'>): Draw {
    return { count: 1, lowerBound: 10 ** (digits - 1), upperBound: 10 ** digits - 1 };
  }

  protected resultOf([number]: readonly number[]): number {
    if (number === undefined) throw new Error('the engine gave no number');
    return number;
  }
}
