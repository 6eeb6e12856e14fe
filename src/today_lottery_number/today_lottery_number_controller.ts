import { NumberListController } from '../a_common/reading/number_list_controller';
import { TODAY_LOTTERY_NUMBER } from './today_lottery_number_reading';

/** Today's lottery numbers: up to 10 numbers in a range up to 100. */
export class TodayLotteryNumberController extends NumberListController {
  constructor() {
    super({
      buttonText: TODAY_LOTTERY_NUMBER.screen.buttonText,
      inputs: TODAY_LOTTERY_NUMBER.inputs,
    });
  }
}
