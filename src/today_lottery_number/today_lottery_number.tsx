import { ReadingScreen } from '../a_common/reading/reading_screen';
import { useController } from '../state/scope_context';
import { TodayLotteryNumberController } from './today_lottery_number_controller';
import { TODAY_LOTTERY_NUMBER } from './today_lottery_number_reading';

export function TodayLotteryNumber() {
  const controller = useController(() => new TodayLotteryNumberController());
  return <ReadingScreen controller={controller} table={TODAY_LOTTERY_NUMBER.screen} />;
}
