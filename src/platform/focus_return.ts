// Where the keyboard focus goes when an overlay (a full-screen ad, the drawer) closes.

const OUT_OF_SHOW = '[aria-hidden="true"], [hidden], [inert]';

/** The element holding the focus, looked up inside shadow roots (Ionic's controls keep it there). */
export function focusedElement(): HTMLElement | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
}

/**
 * Gives the focus back to the control that opened an overlay. When that control is no longer on
 * show (a tap opened another page under the overlay, and Ionic hides the page it left), the
 * heading of the page on show takes it.
 */
export function returnFocus(opener: HTMLElement | null): void {
  if (opener && isOnShow(opener)) {
    // An Ionic control's host takes no focus itself: its inner button does.
    (opener.shadowRoot?.querySelector<HTMLElement>('button') ?? opener).focus({
      preventScroll: true,
    });
    return;
  }
  const headings = document.querySelectorAll<HTMLElement>(
    '[role="heading"][aria-level="1"][tabindex="-1"]',
  );
  Array.from(headings).find(isOnShow)?.focus({ preventScroll: true });
}

/** Connected, and neither it nor anything around it (across shadow roots) hidden from users. */
function isOnShow(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  for (let node: Element | null = element; node; node = node.parentElement ?? hostOf(node)) {
    if (node.matches(OUT_OF_SHOW)) return false;
  }
  return true;
}

function hostOf(node: Element): Element | null {
  const root = node.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}
