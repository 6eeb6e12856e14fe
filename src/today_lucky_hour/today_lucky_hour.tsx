import { ReadingScreen } from '../a_common/reading/reading_screen';
import { useController } from '../state/scope_context';
import { TodayLuckyHourController } from './today_lucky_hour_controller';
import { TODAY_LUCKY_HOUR } from './today_lucky_hour_reading';

export function TodayLuckyHour() {
  const controller = useController(() => new TodayLuckyHourController());
  return <ReadingScreen controller={controller} table={TODAY_LUCKY_HOUR.screen} />;
}
