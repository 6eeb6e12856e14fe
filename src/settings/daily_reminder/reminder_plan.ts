import { localDay, myNumbers, type CalendarDay } from '../../a_common/pythagorean_numbers';
import type { ReminderNotice } from '../../platform/local_reminders';
import { REMINDER_SUMMARY } from './reminder_calendar';
import type { ReminderTime } from './reminder_time';

/** How many days ahead the notices are planned; each start and return plans them again. */
export const REMINDER_DAYS = 30;

/** The ids of the notices, one a day, so that planning again replaces them. */
const FIRST_ID = 2201;

/**
 * One notice a day at `time` for the next 30 days, from today when that time is still ahead,
 * each naming that day's Personal Day.
 */
export function reminderPlan(birth: CalendarDay, time: ReminderTime, now: Date): ReminderNotice[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute);
  const first = today.getTime() > now.getTime() ? 0 : 1;
  return Array.from({ length: REMINDER_DAYS }, (_, index) => {
    const at = new Date(today);
    at.setDate(today.getDate() + first + index);
    const personalDay = myNumbers('', birth, localDay(at)).personalDay.value;
    return {
      id: FIRST_ID + index,
      at,
      title: REMINDER_SUMMARY,
      body: `Your Personal Day is ${personalDay}. Open Vellora to read what it means.`,
    };
  });
}
