/** A finger's second tap of a double tap lands within this distance of its first. */
const SAME_POINT_PX = 24;
/**
 * Taps this close in time at one point are one double tap: too quick for a user to have seen
 * the new page and aimed at it.
 */
const DOUBLE_TAP_MS = 500;

/** The app bar stands at the same place on every page: Back tapped twice goes back twice. */
export const APP_BAR = 'app bar';

export interface Press {
  readonly x: number;
  readonly y: number;
  /** When the press began, in milliseconds: the input's own time, kept while the page was busy. */
  readonly time: number;
  /** What the press began on: `APP_BAR`, the page whose content it is on, or none (an overlay). */
  readonly surface: unknown;
}

/**
 * A quick second tap at the same point belongs to the surface the first tap was aimed at. When
 * the first tap brought another page or an overlay (Welcome's "Next" brings the home screen,
 * with a reading card under the finger), the second one must not act on it: it is dropped.
 */
export class DoubleTapGuard {
  private last: Press | undefined;
  /** The surface that the run of quick taps at one point began on. */
  private aimedAt: unknown;

  /** Answers whether the press that begins now is to be dropped. */
  drops(press: Press): boolean {
    const last = this.last;
    const continues =
      last !== undefined &&
      press.time - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(press.x - last.x, press.y - last.y) <= SAME_POINT_PX;
    if (!continues) this.aimedAt = press.surface;
    this.last = press;
    return press.surface !== APP_BAR && press.surface !== this.aimedAt;
  }
}

function surfaceOf(target: EventTarget | null): unknown {
  if (!(target instanceof Element)) return null;
  return target.closest('ion-header') ? APP_BAR : target.closest('.ion-page');
}

/**
 * Drops, on `target`, every finger press that `guard` turns down: its pointer-down and the
 * click it would end in never reach the app. A mouse's double click is a gesture of its own,
 * and keyboard clicks have no pointer-down: both always pass.
 */
export function startDoubleTapGuard(target: Window, guard = new DoubleTapGuard()): () => void {
  let dropping = false;
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') {
      dropping = false;
      return;
    }
    const surface = surfaceOf(event.target);
    dropping = guard.drops({ x: event.clientX, y: event.clientY, time: event.timeStamp, surface });
    if (dropping) event.stopPropagation();
  };
  const onClick = (event: MouseEvent) => {
    if (!dropping) return;
    dropping = false;
    event.stopPropagation();
    event.preventDefault();
  };
  target.addEventListener('pointerdown', onPointerDown, true);
  target.addEventListener('click', onClick, true);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, true);
    target.removeEventListener('click', onClick, true);
  };
}
