import type { PrefKey } from '../../storage/preference_keys';

/** true/false: the daily reminder is on (Android and iOS). */
export const KEY_DAILY_REMINDER = 'daily_reminder' satisfies PrefKey;
export const DEFAULT_DAILY_REMINDER = false;

/** The reminder's time of day, "HH:MM" in 24 hours. */
export const KEY_DAILY_REMINDER_TIME = 'daily_reminder_time' satisfies PrefKey;
export const DEFAULT_DAILY_REMINDER_TIME = '09:00';
