/**
 * Starts the app again as a launch does: the page (on Android and iOS, the web view's page)
 * loads anew, so nothing held in memory outlives it and start-up reads the store afresh.
 */
export function restartApp(): void {
  window.location.reload();
}
