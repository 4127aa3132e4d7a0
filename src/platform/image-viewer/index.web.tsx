/*
 * Draws one image over the whole window while `visible` is set, and nothing otherwise. Both ways
 * of closing, the button and the Escape key, only call `onRequestClose`; the overlay goes away
 * when the parent then clears `visible`.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageViewerComponent, ImageViewerProps } from './types';

/** A plain full-screen overlay: the image fitted to the window, closed by the button or Escape. */
export const ImageViewer = function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
}: ImageViewerProps) {
  // Listens only while `visible` is set, so a hidden viewer leaves Escape alone. When
  // `onRequestClose` changes, the old listener is removed and one with the new callback is added.
  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, onRequestClose]);

  // An empty array or an index outside it gives undefined, and nothing is drawn even when
  // `visible` is true.
  const uri = images[imageIndex];
  if (!visible || uri === undefined) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Image
        source={{ uri }}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel="Просмотр изображения"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onRequestClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
} satisfies ImageViewerComponent;

const styles = StyleSheet.create({
  backdrop: {
    // "fixed" keeps the overlay on the window whatever scrolls underneath.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  closeText: { color: '#fff', fontSize: 22 },
});
