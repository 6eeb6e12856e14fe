import {
  NumberListController,
  type NumberListTable,
} from '../a_common/reading/number_list_controller';
import type { FieldLimit } from '../a_common/whole_number_field';
import {
  DEFAULT_FROM_NUMBER,
  DEFAULT_TO_NUMBER,
  DEFAULT_TOTAL_NUMBERS,
  KEY_FROM_NUMBER,
  KEY_TO_NUMBER,
  KEY_TOTAL_NUMBERS,
} from '../storage/preference_keys';

/** Each field accepts 1 to `max` and shows `tooLargeMessage` above it. */
export const TODAY_LOTTERY_NUMBER_LIMITS = {
  totalNumbers: { max: 10, tooLargeMessage: 'Should be less than than 11' },
  fromNumber: { max: 50, tooLargeMessage: 'Should be less than than 50' },
  toNumber: { max: 100, tooLargeMessage: 'Should be less than than 100' },
} as const satisfies Record<string, FieldLimit>;

const TODAY_LOTTERY_NUMBER_FORM: NumberListTable = {
  buttonText: 'Show My Today Lottery Number',
  totalNumbers: {
    key: KEY_TOTAL_NUMBERS,
    defaultText: DEFAULT_TOTAL_NUMBERS,
    limit: TODAY_LOTTERY_NUMBER_LIMITS.totalNumbers,
  },
  fromNumber: {
    key: KEY_FROM_NUMBER,
    defaultText: DEFAULT_FROM_NUMBER,
    limit: TODAY_LOTTERY_NUMBER_LIMITS.fromNumber,
  },
  toNumber: {
    key: KEY_TO_NUMBER,
    defaultText: DEFAULT_TO_NUMBER,
    limit: TODAY_LOTTERY_NUMBER_LIMITS.toNumber,
  },
};

/** Today's lottery numbers: up to 10 numbers in a range up to 100. */
export class TodayLotteryNumberController extends NumberListController {
  constructor() {
    super(TODAY_LOTTERY_NUMBER_FORM);
  }
}
