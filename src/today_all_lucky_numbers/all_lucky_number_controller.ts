import { NumberListController } from '../a_common/reading/number_list_controller';
import { ALL_LUCKY_NUMBER } from './all_lucky_number_reading';

/** A long list of lucky numbers: up to 1000 numbers in a range up to 999,999,999. */
export class AllLuckyNumberController extends NumberListController {
  constructor() {
    super({ buttonText: ALL_LUCKY_NUMBER.screen.buttonText, inputs: ALL_LUCKY_NUMBER.inputs });
  }
}
