import type { ComponentType } from 'react';

export interface ImageViewerProps {
  /** Addresses of the images, shown one at a time. */
  images: readonly string[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
}

/** A full-screen viewer of images with zoom and swipe-to-close where the platform offers them. */
export type ImageViewerComponent = ComponentType<ImageViewerProps>;
