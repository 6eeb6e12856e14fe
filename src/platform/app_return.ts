/** Hears the app come back on screen after it was hidden; returns the way to stop. */
export type AppReturns = (listener: () => void) => () => void;

/**
 * The page's own visibility: a browser tab shown again, and in the Android and iOS web views
 * the app brought back to the foreground, make it visible. Where there is no page (Node) the
 * app never returns.
 */
export const onAppReturn: AppReturns = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const heard = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', heard);
  return () => document.removeEventListener('visibilitychange', heard);
};
