export { GestureSwipeableRow as SwipeableRow } from './GestureSwipeableRow';
