/*
 * Shows the images in the library's full-screen gallery, wrapping each plain address in the source
 * object it takes.
 */
import { useMemo } from 'react';
import ImageViewing from 'react-native-image-viewing';

import type { ImageViewerComponent, ImageViewerProps } from './types';

export const ImageViewer = function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
}: ImageViewerProps) {
  // Rebuilt only for a new `images` array, so other re-renders pass the same list.
  const sources = useMemo(() => images.map((uri) => ({ uri })), [images]);
  return (
    <ImageViewing
      images={sources}
      imageIndex={imageIndex}
      visible={visible}
      onRequestClose={onRequestClose}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
} satisfies ImageViewerComponent;
