import {
  NumberListController,
  type NumberListTable,
} from '../a_common/reading/number_list_controller';
import type { FieldLimit } from '../a_common/whole_number_field';
import {
  DEFAULT_FROM_NUMBER_ALL,
  DEFAULT_TO_NUMBER_ALL,
  DEFAULT_TOTAL_NUMBERS_ALL,
  KEY_FROM_NUMBER_ALL,
  KEY_TO_NUMBER_ALL,
  KEY_TOTAL_NUMBERS_ALL,
} from '../storage/preference_keys';

/** Each field accepts 1 to `max` and shows `tooLargeMessage` above it. */
export const ALL_LUCKY_NUMBER_LIMITS = {
  totalNumbers: { max: 1000, tooLargeMessage: 'Should be less than than 1000' },
  fromNumber: { max: 10_000_000, tooLargeMessage: 'Should be less than than 10000000' },
  toNumber: { max: 999_999_999, tooLargeMessage: 'Should be less than than 999999999' },
} as const satisfies Record<string, FieldLimit>;

// Keys of their own, so this screen and the lottery screen each keep their inputs.
const ALL_LUCKY_NUMBER_FORM: NumberListTable = {
  buttonText: 'Show Vellora',
  totalNumbers: {
    key: KEY_TOTAL_NUMBERS_ALL,
    defaultText: DEFAULT_TOTAL_NUMBERS_ALL,
    limit: ALL_LUCKY_NUMBER_LIMITS.totalNumbers,
  },
  fromNumber: {
    key: KEY_FROM_NUMBER_ALL,
    defaultText: DEFAULT_FROM_NUMBER_ALL,
    limit: ALL_LUCKY_NUMBER_LIMITS.fromNumber,
  },
  toNumber: {
    key: KEY_TO_NUMBER_ALL,
    defaultText: DEFAULT_TO_NUMBER_ALL,
    limit: ALL_LUCKY_NUMBER_LIMITS.toNumber,
  },
};

/** A long list of lucky numbers: up to 1000 numbers in a range up to 999,999,999. */
export class AllLuckyNumberController extends NumberListController {
  constructor() {
    super(ALL_LUCKY_NUMBER_FORM);
  }
}
