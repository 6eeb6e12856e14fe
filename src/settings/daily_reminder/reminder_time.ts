/** A time of day, as the reminder keeps it. */
export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

/** "09:00" and the like; anything else is no time. */
export function parseReminderTime(text: string): ReminderTime | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

export const reminderTimeText = ({ hour, minute }: ReminderTime): string =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
