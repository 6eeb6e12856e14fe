import { ReadingScreen } from '../a_common/reading/reading_screen';
import { useController } from '../state/scope_context';
import { TodayLuckyColorController } from './today_lucky_color_controller';
import { TODAY_LUCKY_COLOR } from './today_lucky_color_reading';

export function TodayLuckyColor() {
  const controller = useController(() => new TodayLuckyColorController());
  return <ReadingScreen controller={controller} table={TODAY_LUCKY_COLOR.screen} />;
}
