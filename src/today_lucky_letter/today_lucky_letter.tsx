import { ReadingScreen } from '../a_common/reading/reading_screen';
import { useController } from '../state/scope_context';
import { TodayLuckyLetterController } from './today_lucky_letter_controller';
import { TODAY_LUCKY_LETTER } from './today_lucky_letter_reading';

export function TodayLuckyLetter() {
  const controller = useController(() => new TodayLuckyLetterController());
  return <ReadingScreen controller={controller} table={TODAY_LUCKY_LETTER.screen} />;
}
