export { StickyHeader } from './StickyHeader';
export type { StickyHeaderProps } from './useStickyHeaderBlock';
