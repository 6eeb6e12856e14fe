import type { PrefKey } from '../storage/preference_keys';
import type { PrefValue } from '../storage/preference_store';

/** The part of the preference store the appearance controllers use; a read may take its time. */
export interface AppearanceStore {
  read(key: PrefKey): PrefValue | undefined | Promise<PrefValue | undefined>;
  write(key: PrefKey, value: PrefValue): Promise<void>;
  /** Calls `listener` with the keys another tab has saved; returns the way to stop. */
  subscribe(listener: (keys: readonly string[]) => void): () => void;
}

/**
 * The stored value, or undefined when it is absent or of a kind the app never writes (a file
 * the app did not write may hold numbers or lists); the callers' defaults then apply.
 */
export async function readStored(
  store: AppearanceStore,
  key: PrefKey,
): Promise<PrefValue | undefined> {
  try {
    return await store.read(key);
  } catch {
    // Unreadable: the caller's default applies.
    return undefined;
  }
}

/** Starts a write and leaves it: a failed write is not observed, memory keeps the value. */
export function writeStored(store: AppearanceStore, key: PrefKey, value: PrefValue): void {
  // A refused save is told by the save failure notice.
  store.write(key, value).catch(() => {});
}
