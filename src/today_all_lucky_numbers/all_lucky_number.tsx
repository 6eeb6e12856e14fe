import { ReadingScreen } from '../a_common/reading/reading_screen';
import { useController } from '../state/scope_context';
import { AllLuckyNumberController } from './all_lucky_number_controller';
import { ALL_LUCKY_NUMBER } from './all_lucky_number_reading';

export function AllLuckyNumber() {
  const controller = useController(() => new AllLuckyNumberController());
  return <ReadingScreen controller={controller} table={ALL_LUCKY_NUMBER.screen} />;
}
