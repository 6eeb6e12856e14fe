import { describe, expectTypeOf, it } from 'vitest';
import type { PrefKey } from './preference_keys';

// Checked by the type checker: the store refuses a key that neither it nor a reading declares.
describe('PrefKey', () => {
  it('is exactly the profile, appearance, reminder and people keys and the keys the readings declare', () => {
    expectTypeOf<PrefKey>().toEqualTypeOf<
      | 'name'
      | 'dob'
      | 'theme'
      | 'night_mode'
      | 'daily_reminder'
      | 'daily_reminder_time'
      | 'daily_reminder_calendar_uid'
      | 'daily_reminder_calendar_sequence'
      | 'compatibility_people'
      | 'today_lucky_number_digits'
      | 'totalNumbersController'
      | 'fromNumberController'
      | 'toNumberController'
      | 'totalNumbersControllerAll'
      | 'fromNumberControllerAll'
      | 'toNumberControllerAll'
    >();
    expectTypeOf<'totalNumbersControler'>().not.toExtend<PrefKey>();
    expectTypeOf<string>().not.toExtend<PrefKey>();
  });
});
