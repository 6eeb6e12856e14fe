// The deadlines of start-up's slow or failing steps, kept apart from the page so that they are
// tested on a fake clock.

/** A module that did not load is asked for once more after this wait. */
export const RETRY_WAIT_MS = 1000;
/** Storage slower than this shows a neutral frame while it opens. */
export const STORE_SLOW_MS = 1000;
/** Storage that has not opened after this long is told as not opening. */
export const STORE_STUCK_MS = 10_000;

/**
 * `load()`, tried once more after `RETRY_WAIT_MS` when it fails; the second failure is thrown.
 * (The bundler's loader asks again for the style sheets whose load failed.)
 */
export async function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    await new Promise((resolve) => setTimeout(resolve, RETRY_WAIT_MS));
    return load();
  }
}

export interface SlowSteps {
  /** Called once the wait has passed `STORE_SLOW_MS`. */
  readonly slow: () => void;
  /** Called once the wait has passed `STORE_STUCK_MS`. */
  readonly stuck: () => void;
}

/**
 * Waits for `opening` however long it takes, as another store must never take over from a
 * slow one; `steps` hear when the wait grows long. Nothing is called once it has settled.
 */
export async function waitTelling<T>(opening: Promise<T>, steps: SlowSteps): Promise<T> {
  const slow = setTimeout(steps.slow, STORE_SLOW_MS);
  const stuck = setTimeout(steps.stuck, STORE_STUCK_MS);
  try {
    return await opening;
  } finally {
    clearTimeout(slow);
    clearTimeout(stuck);
  }
}
