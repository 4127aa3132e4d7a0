export { SwipeableRow } from './SwipeableRow';
export type { SwipeableRowHandle, SwipeableRowProps } from './types';
