import { ReadingScreen } from '../a_common/reading/reading_screen';
import { useController } from '../state/scope_context';
import { TodayLuckyNumberController } from './today_lucky_number_controller';
import { TODAY_LUCKY_NUMBER } from './today_lucky_number_reading';

export function TodayLuckyNumber() {
  const controller = useController(() => new TodayLuckyNumberController());
  return <ReadingScreen controller={controller} table={TODAY_LUCKY_NUMBER.screen} />;
}
