/** The phone draws the logo with its first frame: nothing was on screen before it. */
export function firstPaintAt(): number | null {
  return null;
}

/** Nothing to take away on the phone. */
export function removePageLogo(): void {}
