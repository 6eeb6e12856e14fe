import type { PreferenceStore } from '../storage/preference_store';
import { overTheBottomSlot, showSnackBar } from './show_notice';
import { logFailure } from '../platform/debug_log';

const SNACK_BAR_MS = 6000;

/** Why the device refused a write to the store, in words a user understands. */
export function storeFailureReason(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'QuotaExceededError' || /quota|ENOSPC|no space|disk full/i.test(message))
    return 'the device has no storage space left';
  if (
    name === 'NotAllowedError' ||
    name === 'SecurityError' ||
    /EACCES|EPERM|denied/i.test(message)
  )
    return 'the device does not let the app keep data';
  if (name === 'NoModificationAllowedError') return 'the saved data is in use elsewhere';
  return 'the device would not write the data';
}

/**
 * Tells the user in a snack bar that a write to the store failed: `message` says what did not
 * happen, then the reason follows in plain words, then `next` says what happens now.
 */
export async function showStoreWriteFailure(
  message: string,
  error: unknown,
  next?: string,
): Promise<void> {
  const reason = `${message}: ${storeFailureReason(error)}.`;
  await showSnackBar({
    cssClass: 'store-write-failure',
    message: next ? `${reason} ${next}` : reason,
    duration: SNACK_BAR_MS,
    ...overTheBottomSlot(),
    swipeGesture: 'vertical',
  });
}

/** The snack bar of a save that did not reach the disk. */
function showSaveFailure(error: unknown): Promise<void> {
  return showStoreWriteFailure(
    'Your changes could not be saved',
    error,
    'The app keeps them until it is closed.',
  );
}

/**
 * Says so when the store's saves start failing, and again each time they fail after one has
 * succeeded; a run of failures is told once. Returns the way to stop.
 */
export function reportFailedSaves(
  store: Pick<PreferenceStore, 'subscribeSaves'>,
  show: (error: unknown) => Promise<void> = showSaveFailure,
): () => void {
  let told = false;
  return store.subscribeSaves((outcome) => {
    if (outcome.saved) {
      told = false;
    } else if (!told) {
      told = true;
      show(outcome.error).catch(logFailure('Save failure notice'));
    }
  });
}
