import { TableReadingController } from '../a_common/reading/table_reading_controller';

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
    super({ buttonText: 'Show My Today Lucky Color', entries: LUCKY_COLORS });
  }
}
