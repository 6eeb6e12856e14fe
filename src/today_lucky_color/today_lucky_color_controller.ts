import { TableReadingController } from '../a_common/reading/table_reading_controller';
import { TODAY_LUCKY_COLOR } from './today_lucky_color_reading';

export const LUCKY_COLORS: readonly string[] = [
  'Red',
  'Orange',
  'Yellow',
  'Green',
  'Blue',
  'Indigo',
  'Purple',
  'Pink',
  'Black',
  'White',
  'Grey',
  'Lime',
  'Cyan',
  'Teal',
  'Amber',
  'Brown',
];

/** Today's lucky colour, by name. */
export class TodayLuckyColorController extends TableReadingController {
  constructor() {
    super({ buttonText: TODAY_LUCKY_COLOR.screen.buttonText, entries: LUCKY_COLORS });
  }
}
