export { GestureSwipeableRow as SwipeableRow } from './GestureSwipeableRow';

/** The phones load the swipe with the app. */
export function preloadSwipeableRows(): void {}
