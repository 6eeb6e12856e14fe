/** How long a mounted live page may take to show the first frame's parts. */
export const HANDOVER_DEADLINE_MS = 4000;

/** What one look at the live page found: the page, once mounted, and the parts it does not show. */
export interface LiveLook<Page> {
  readonly page: Page | undefined;
  readonly missing: readonly string[];
}

/** The browser's frames and time, or a fake clock's. */
export interface FrameClock {
  nextFrame(callback: () => void): void;
  now(): number;
}

/**
 * Looks at the live page once a frame and calls `handOver` when it shows every part. A page
 * that still misses some `HANDOVER_DEADLINE_MS` after it was mounted is handed over all the
 * same, with the parts it missed: a frame that waited for good would leave the app dead
 * under it. Returns the way to stop looking.
 */
export function watchHandover<Page>(
  look: () => LiveLook<Page>,
  clock: FrameClock,
  handOver: (page: Page, missing: readonly string[]) => void,
): () => void {
  let mountedAt: number | undefined;
  let stopped = false;
  const check = () => {
    if (stopped) return;
    const { page, missing } = look();
    if (page !== undefined) {
      mountedAt ??= clock.now();
      if (missing.length === 0 || clock.now() - mountedAt >= HANDOVER_DEADLINE_MS) {
        handOver(page, missing);
        return;
      }
    }
    clock.nextFrame(check);
  };
  clock.nextFrame(check);
  return () => {
    stopped = true;
  };
}
