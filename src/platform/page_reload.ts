/** Whether this page's own address answers from the network now: the connection is back. */
export async function pageReachable(): Promise<boolean> {
  try {
    const answer = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}

/** Loads this page again, as from the start. */
export function reloadPage(): void {
  window.location.reload();
}
