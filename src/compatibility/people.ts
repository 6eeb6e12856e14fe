import { nameValidator } from '../a_common/name_validator';
import { DateTime } from '../storage/date_time';
import type { PrefKey } from '../storage/preference_keys';

/**
 * The people the user compares with, as JSON text: a list of `{ "name", "dob" }`, the name
 * exactly as typed and the birth date in the store's date-time text form, as the user's own.
 */
export const KEY_PEOPLE = 'compatibility_people' satisfies PrefKey;

/** How many people are kept. */
export const MAX_PEOPLE = 20;

/** Someone the user added, checked as the profile form checks the user's own. */
export interface Person {
  readonly name: string;
  readonly dob: DateTime;
}

function personOf(entry: unknown): Person | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { name, dob } = entry as Record<string, unknown>;
  if (typeof name !== 'string' || nameValidator(name) !== undefined) return undefined;
  if (typeof dob !== 'string') return undefined;
  try {
    return { name, dob: DateTime.parse(dob) };
  } catch {
    return undefined;
  }
}

/**
 * The stored list: an entry the app would not have written (another tab's newer app, an
 * edited file) is left out rather than shown wrong, and no more than MAX_PEOPLE are taken.
 */
export function parsePeople(text: string | undefined): Person[] {
  if (text === undefined) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored
    .map(personOf)
    .filter((person) => person !== undefined)
    .slice(0, MAX_PEOPLE);
}

export function encodePeople(people: readonly Person[]): string {
  return JSON.stringify(people.map(({ name, dob }) => ({ name, dob: dob.toText() })));
}
