/** Reports whether any overlay is open, now and on every change; returns the stop. */
export type OverlayObserver = (onChange: (open: boolean) => void) => () => void;

/** Ionic's overlays that draw over the page: each sends its will-present and did-dismiss. */
const OVERLAYS = ['Alert', 'Popover', 'Modal', 'ActionSheet', 'Loading', 'Picker', 'Toast'];

/**
 * The drawer (Ionic's menu) and Ionic's overlays, from the events they send to the document. An
 * element counts as open from its will-open (or will-present) until its did-close (or
 * did-dismiss), so it is counted before its first frame shows. A drawer swipe given up half way
 * sends will-open and did-close; one closing given up sends will-close and did-open. Snack bars
 * count too: they show at the foot of the screen, where the banner would hide them. An element
 * removed from the document while open counts closed at once: its did-dismiss, if any, comes
 * later or never.
 */
export const openOverlays: OverlayObserver = (onChange) => {
  const open = new Set<EventTarget>();
  let reported = false;
  const report = () => {
    if (reported === open.size > 0) return;
    reported = open.size > 0;
    onChange(reported);
  };
  // Watches the document only while something is open; a node that moved is back by then.
  const removals = new MutationObserver(() => {
    for (const target of open)
      if (target instanceof Node && !target.isConnected) open.delete(target);
    if (open.size === 0) removals.disconnect();
    report();
  });
  const update = (target: EventTarget | null, isOpen: boolean) => {
    if (!target) return;
    if (isOpen) {
      if (open.size === 0) removals.observe(document, { childList: true, subtree: true });
      open.add(target);
    } else {
      open.delete(target);
      if (open.size === 0) removals.disconnect();
    }
    report();
  };
  const opening = (event: Event) => update(event.target, true);
  const closing = (event: Event) => update(event.target, false);
  const events: [string, (event: Event) => void][] = [
    ['ionWillOpen', opening],
    ['ionDidOpen', opening],
    ['ionDidClose', closing],
    ...OVERLAYS.flatMap((name): [string, (event: Event) => void][] => [
      [`ion${name}WillPresent`, opening],
      [`ion${name}DidDismiss`, closing],
    ]),
  ];
  for (const [name, listener] of events) document.addEventListener(name, listener);
  onChange(false);
  return () => {
    removals.disconnect();
    for (const [name, listener] of events) document.removeEventListener(name, listener);
  };
};
