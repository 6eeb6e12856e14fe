/** The top and bottom edges of a box on screen, in CSS pixels. */
export interface Edges {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far to scroll a view (positive: down) so that `target` shows inside it with `margin` to
 * spare: nothing when it already does; a target taller than the view shows its top.
 */
export function revealDelta(target: Edges, view: Edges, margin = 16): number {
  const top = view.top + margin;
  const bottom = view.bottom - margin;
  if (target.top < top) return target.top - top;
  if (target.bottom > bottom) return Math.min(target.bottom - bottom, target.top - top);
  return 0;
}
