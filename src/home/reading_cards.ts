import type { ReadingEntry } from '../a_common/reading/reading_entry';
import { ALL_LUCKY_NUMBER } from '../today_all_lucky_numbers/all_lucky_number_reading';
import { TODAY_LOTTERY_NUMBER } from '../today_lottery_number/today_lottery_number_reading';
import { TODAY_LUCKY_COLOR } from '../today_lucky_color/today_lucky_color_reading';
import { TODAY_LUCKY_HOUR } from '../today_lucky_hour/today_lucky_hour_reading';
import { TODAY_LUCKY_LETTER } from '../today_lucky_letter/today_lucky_letter_reading';
import { TODAY_LUCKY_NUMBER } from '../today_lucky_number/today_lucky_number_reading';

/** The six readings in the order Home lays out their cards. */
export const READINGS = [
  TODAY_LUCKY_NUMBER,
  TODAY_LOTTERY_NUMBER,
  TODAY_LUCKY_COLOR,
  TODAY_LUCKY_HOUR,
  TODAY_LUCKY_LETTER,
  ALL_LUCKY_NUMBER,
] as const;

/** The six reading cards of the home screen, in the order they are laid out. */
export const READING_CARDS = READINGS.map(({ cardText, route }) => ({ text: cardText, route }));

/** The store keys a reading's declared inputs use; none for a reading without fields. */
type InputKeyOf<R> = R extends {
  readonly inputs: infer I extends NonNullable<ReadingEntry['inputs']>;
}
  ? I[keyof I]['key']
  : never;

// Tells the store which keys the readings keep, so `read` and `write` take only known keys.
declare module '../storage/preference_keys' {
  interface KnownReadingKeys {
    readonly key: InputKeyOf<(typeof READINGS)[number]>;
  }
}
