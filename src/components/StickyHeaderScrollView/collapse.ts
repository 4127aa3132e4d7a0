// Rules of the collapsing header. On the phones they run on the UI thread, hence the worklet markers;
// the browser calls them from its scroll events.

export type CollapseInput = {
  offset: number;
  visibleHeight: number;
  contentHeight: number;
  /** Greatest bottom edge among the reported sticky blocks. */
  maxOffset: number;
  /** Height of the pinned bar's stack. */
  stickyBarHeight: number;
};

/** Scroll distance at which the last sticky block has passed under the pinned bar. */
export function collapseTarget(maxOffset: number, stickyBarHeight: number): number {
  'worklet';
  return maxOffset - stickyBarHeight;
}

/** 0 expanded, 1 collapsed; deliberately not clamped (negative on overscroll, above 1 past the target). */
export function collapseProgress({
  offset,
  visibleHeight,
  contentHeight,
  maxOffset,
  stickyBarHeight,
}: CollapseInput) {
  'worklet';
  const target = collapseTarget(maxOffset, stickyBarHeight);
  // A zero target would divide by zero; such a screen has nothing to collapse.
  if (maxOffset === 0 || target <= 0) return 0;
  // A screen that cannot scroll far enough never collapses.
  if (contentHeight - visibleHeight < target) return 0;
  return offset / target;
}

/** Opacity of each sticky block in the content. */
export function stickyHeaderOpacity(progress: number): number {
  'worklet';
  return 1 - progress;
}

/** The pinned bar stays hidden until three quarters of the way, then fades in up to the target. */
export function stickyBarOpacity(progress: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (progress - 0.75) / 0.25));
}

/** Where a released scroll should settle, or null to leave it where it is. */
export function snapOffset(progress: number, target: number): number | null {
  'worklet';
  if (progress < 0.5) return 0;
  if (progress < 1) return target;
  return null;
}

/** A slow release snaps at once; a faster one is left to the momentum scroll. */
export function snapsOnRelease(stickyMode: boolean, velocityY: number | undefined): boolean {
  'worklet';
  return stickyMode && (velocityY === undefined || Math.abs(velocityY) <= 0.3);
}
