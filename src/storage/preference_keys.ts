// The keys of the profile and the appearance, and the value each reader assumes while a key is
// absent. Defaults are applied by the readers; nothing writes them. The readings that remember
// what was typed declare their own keys beside their screens (`*_reading.ts`).

export { DEFAULT_DOB } from './date_time';

/** The user's full name, exactly as typed; empty sends the user to the first-run screen. */
export const KEY_NAME = 'name';
export const DEFAULT_NAME = '';

/** The birth date in the date-time text form (DEFAULT_DOB while absent). */
export const KEY_DOB = 'dob';

/** "red", "green" or "blue"; any other text means green. */
export const KEY_THEME = 'theme';
export const DEFAULT_THEME = 'green';

/** true/false. */
export const KEY_NIGHT_MODE = 'night_mode';
export const DEFAULT_NIGHT_MODE = false;

/**
 * The daily reminder's switch, time and calendar event, whose values and defaults it declares beside it
 * (`settings/daily_reminder/reminder_keys.ts`): named here as types only, so that nothing of
 * the reminder travels with the store into the start-up chunk.
 */
type ReminderKey =
  | 'daily_reminder'
  | 'daily_reminder_time'
  | 'daily_reminder_calendar_uid'
  | 'daily_reminder_calendar_sequence';

/** The people the user compares with, declared beside Compatibility (`compatibility/people.ts`). */
type PeopleKey = 'compatibility_people';

/**
 * Filled in by the list of readings (a module augmentation), which this floor cannot import:
 * with it, the store takes the readings' keys and refuses any other text at compile time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KnownReadingKeys {}

/** A key that a reading declares; none until the list of readings has registered theirs. */
export type ReadingKey = KnownReadingKeys extends { readonly key: infer K extends string }
  ? K
  : never;

export type PrefKey =
  | typeof KEY_NAME
  | typeof KEY_DOB
  | typeof KEY_THEME
  | typeof KEY_NIGHT_MODE
  | ReminderKey
  | PeopleKey
  | ReadingKey;
