import { firstPaintAt } from '../platform/firstPaint';

/**
 * When the start-up logo was first on screen. The root paints it before the navigator's code
 * has loaded, and the start-up screen that takes over draws the same logo in the same place: for
 * the player the start-up screen was drawn then, so its delay counts from then and the time the
 * rest of the code takes to load is not added to it.
 */
let logoDrawnAt: number | null = null;

/** The root's logo is up; on the web the page may have drawn the same logo before it. */
export function logoDrawn(): void {
  logoDrawnAt ??= Math.min(Date.now(), firstPaintAt() ?? Infinity);
}

/**
 * Milliseconds since the logo was first drawn, once per launch: a start-up screen drawn again
 * later, or without the root before it, counts from its own draw (0).
 */
export function takeTimeSinceLogo(): number {
  const since = logoDrawnAt === null ? 0 : Math.max(0, Date.now() - logoDrawnAt);
  logoDrawnAt = null;
  return since;
}
