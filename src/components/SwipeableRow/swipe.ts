/** Sideways movement past which a drag is the row's and not the list's scroll. */
export const SWIPE_SLOP = 8;

/** A drag belongs to the row once it goes sideways further than it goes up or down. */
export function startsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
}

/** Where the row is drawn for a drag to `x`: it opens only leftwards, and no further than open. */
export function swipeOffset(x: number, openWidth: number): number {
  return Math.min(0, Math.max(-openWidth, x));
}

/** A released row stays open once it was dragged past half its opening. */
export function settlesOpen(x: number, openWidth: number): boolean {
  return -swipeOffset(x, openWidth) > openWidth / 2;
}
