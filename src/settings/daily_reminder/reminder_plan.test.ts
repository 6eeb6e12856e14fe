import { describe, expect, it } from 'vitest';
import { reminderPlan, REMINDER_DAYS } from './reminder_plan';

const MAY_1_1990 = { year: 1990, month: 5, day: 1 };
const NINE = { hour: 9, minute: 0 };
const local = (...fields: [number, number, number, number?, number?]) =>
  new Date(fields[0], fields[1] - 1, fields[2], fields[3] ?? 0, fields[4] ?? 0);

describe('the plan of reminders', () => {
  it('holds 30 days at the chosen time, from today while that time is ahead', () => {
    const plan = reminderPlan(MAY_1_1990, NINE, local(2026, 12, 21, 8, 59));
    expect(plan).toHaveLength(REMINDER_DAYS);
    expect(plan[0]?.at).toEqual(local(2026, 12, 21, 9, 0));
    // Across the turn of the year, always at 09:00 local time.
    expect(plan[11]?.at).toEqual(local(2027, 1, 1, 9, 0));
    expect(plan.at(-1)?.at).toEqual(local(2027, 1, 19, 9, 0));
    expect(new Set(plan.map(({ id }) => id)).size).toBe(REMINDER_DAYS);
  });

  it('starts tomorrow once the time has passed today', () => {
    expect(reminderPlan(MAY_1_1990, NINE, local(2026, 12, 21, 9, 0))[0]?.at).toEqual(
      local(2026, 12, 22, 9, 0),
    );
  });

  it('names each day’s Personal Day', () => {
    const plan = reminderPlan(MAY_1_1990, { hour: 20, minute: 30 }, local(2026, 12, 21, 8));
    // 21 December 2026: 1 + 3 = 4; 22 December: 1 + 22 = 23, 5; 1 January 2027 (2027 makes a
    // master 11): Personal Year 5 + 1 + 11 = 17, 8; Month 8 + 1 = 9; Day 9 + 1 = 10, 1.
    expect([plan[0], plan[1], plan[11]].map((notice) => notice?.body)).toEqual([
      'Your Personal Day is 4. Open Vellora to read what it means.',
      'Your Personal Day is 5. Open Vellora to read what it means.',
      'Your Personal Day is 1. Open Vellora to read what it means.',
    ]);
    expect(plan[0]?.title).toBe('Your numbers for today');
    expect(plan[0]?.at).toEqual(local(2026, 12, 21, 20, 30));
  });

  it('keeps the same ids when planned again, so the new plan replaces the old', () => {
    const first = reminderPlan(MAY_1_1990, NINE, local(2026, 12, 21, 8)).map(({ id }) => id);
    const again = reminderPlan(MAY_1_1990, NINE, local(2026, 12, 25, 8)).map(({ id }) => id);
    expect(again).toEqual(first);
  });
});
