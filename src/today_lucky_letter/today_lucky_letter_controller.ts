import { TableReadingController } from '../a_common/reading/table_reading_controller';
import { TODAY_LUCKY_LETTER } from './today_lucky_letter_reading';

const CODE_A = 65;

/** The upper-case letters A to Z. */
export const LUCKY_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(CODE_A + i),
);

/** Today's lucky letter. */
export class TodayLuckyLetterController extends TableReadingController {
  constructor() {
    super({ buttonText: TODAY_LUCKY_LETTER.screen.buttonText, entries: LUCKY_LETTERS });
  }
}
