import { DateTime, DEFAULT_DOB } from './date_time';
import type { PreferenceStore } from './preference_store';
import { DEFAULT_NAME, KEY_DOB, KEY_NAME } from './preference_keys';

/** The profile as the store holds it. */
export interface SavedProfile {
  /** The name exactly as typed; "" while none is saved. */
  readonly name: string;
  /** The birth date; DEFAULT_DOB while none is saved, undefined when its text is no date-time. */
  readonly dob: DateTime | undefined;
  /** A name and a birth date that is not the empty text: without both, the app opens on Welcome. */
  readonly complete: boolean;
}

/**
 * Reads the name, then the birth date, as every reader of the saved profile takes them. Each
 * key on its own: a value of a kind the app never writes counts as absent.
 */
export function readProfile(store: Pick<PreferenceStore, 'readText'>): SavedProfile {
  const name = store.readText(KEY_NAME) ?? DEFAULT_NAME;
  const dobText = store.readText(KEY_DOB);
  return {
    name,
    dob: dobText === undefined ? DEFAULT_DOB : parseOrUndefined(dobText),
    complete: name !== '' && dobText !== '',
  };
}

function parseOrUndefined(text: string): DateTime | undefined {
  try {
    return DateTime.parse(text);
  } catch {
    return undefined;
  }
}
