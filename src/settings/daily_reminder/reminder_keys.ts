import type { PrefKey } from '../../storage/preference_keys';

/** true/false: the daily reminder is on (Android and iOS). */
export const KEY_DAILY_REMINDER = 'daily_reminder' satisfies PrefKey;
export const DEFAULT_DAILY_REMINDER = false;

/** The reminder's time of day, "HH:MM" in 24 hours. */
export const KEY_DAILY_REMINDER_TIME = 'daily_reminder_time' satisfies PrefKey;
export const DEFAULT_DAILY_REMINDER_TIME = '09:00';

/**
 * The web's calendar file: the event's unique id, made at the first download and kept, and the
 * sequence number of the last download, so that a calendar takes a new file as the same event.
 */
export const KEY_DAILY_REMINDER_CALENDAR_UID = 'daily_reminder_calendar_uid' satisfies PrefKey;
export const KEY_DAILY_REMINDER_CALENDAR_SEQUENCE =
  'daily_reminder_calendar_sequence' satisfies PrefKey;
