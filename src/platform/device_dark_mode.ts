import { signal, type ReadonlySignal } from '@preact/signals-core';

const DARK_QUERY = '(prefers-color-scheme: dark)';

let dark: ReadonlySignal<boolean> | undefined;

/**
 * True while the device itself is set to dark, following its changes: the app frame then shows
 * the standard dark theme whatever theme is applied. False where there is no screen (Node).
 */
export function deviceDarkMode(): ReadonlySignal<boolean> {
  dark ??= followQuery();
  return dark;
}

function followQuery(): ReadonlySignal<boolean> {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function')
    return signal(false);
  const query = window.matchMedia(DARK_QUERY);
  const value = signal(query.matches);
  // App-wide and lasting as long as the page: the listener is never removed.
  query.addEventListener('change', (event) => (value.value = event.matches));
  return value;
}
