import { TableReadingController } from '../a_common/reading/table_reading_controller';
import { TODAY_LUCKY_HOUR } from './today_lucky_hour_reading';

/** The hours 1 to 24, as plain decimal texts. */
export const LUCKY_HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => String(i + 1));

/** Today's lucky hour. */
export class TodayLuckyHourController extends TableReadingController {
  constructor() {
    super({ buttonText: TODAY_LUCKY_HOUR.screen.buttonText, entries: LUCKY_HOURS });
  }
}
