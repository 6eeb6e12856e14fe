/**
 * Starts the app again as a launch does: the page (on Android and iOS, the web view's page)
 * loads anew, so nothing held in memory outlives it and start-up reads the store afresh.
 */
export function restartApp(): void {
  window.location.reload();
}

/** Whether this page's own address answers from the network now: the connection is back. */
export async function pageReachable(): Promise<boolean> {
  try {
    const answer = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}
