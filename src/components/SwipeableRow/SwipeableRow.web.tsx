import { lazy, Suspense } from 'react';

import type * as phone from './SwipeableRow';
import type { SwipeableRowProps } from './types';

// The swipe brings the gesture handler and the animation engine, which the browser's first screens
// do without: they load apart, and until they arrive a row is drawn as it is, only not yet swipeable.
// A load that fails (the network dropped) leaves the rows plain for this visit rather than breaking
// the list.
let loading: Promise<typeof import('./GestureSwipeableRow')> | undefined;
const loadRow = () => (loading ??= import('./GestureSwipeableRow'));
const LoadedRow = lazy(() =>
  loadRow().then(
    ({ GestureSwipeableRow }) => ({ default: GestureSwipeableRow }),
    () => ({ default: PlainRow }),
  ),
);

function PlainRow({ children }: SwipeableRowProps) {
  return children;
}

export function SwipeableRow(props: SwipeableRowProps) {
  return (
    <Suspense fallback={props.children}>
      <LoadedRow {...props} />
    </Suspense>
  );
}

/** Starts loading the swipe before the first row needs it, e.g. when the list opens. */
export function preloadSwipeableRows(): void {
  loadRow().catch(() => undefined);
}

({ SwipeableRow, preloadSwipeableRows }) satisfies typeof phone;
