export { OVERLAY_FADE_MS, OverlayView, type OverlayViewProps } from './OverlayView';
