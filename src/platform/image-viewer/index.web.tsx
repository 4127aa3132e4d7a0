import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageViewerComponent, ImageViewerProps } from './types';

/** A plain full-screen overlay: the image fitted to the window, closed by the button or Escape. */
export const ImageViewer = function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
}: ImageViewerProps) {
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible]);

  useEffect(() => (visible ? holdHistoryEntry(() => close.current()) : undefined), [visible]);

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

const VIEWER_ENTRY = 'imageViewer';

/**
 * While the viewer is open the browser's history holds an entry of its own (the same address and
 * the navigator's own marker), so the system back closes the viewer and nothing else: that step
 * back is kept from the navigator, which would otherwise move the screen underneath. Closed any
 * other way, the viewer takes its entry away again. Returns the release.
 */
function holdHistoryEntry(onBack: () => void): () => void {
  const mark = `${Date.now()}-${Math.random()}`;
  window.history.pushState({ ...(window.history.state as object | null), [VIEWER_ENTRY]: mark }, '');
  let isOpen = true;
  let leaving: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    window.removeEventListener('popstate', onPopState, true);
    clearTimeout(leaving);
  };
  // A listener of the capture phase on the window runs before the navigator's own.
  function onPopState(event: PopStateEvent) {
    event.stopImmediatePropagation();
    stop();
    if (isOpen) {
      isOpen = false;
      onBack();
    }
  }
  window.addEventListener('popstate', onPopState, true);

  return () => {
    if (!isOpen) return;
    isOpen = false;
    const current = window.history.state as Record<string, unknown> | null;
    if (current?.[VIEWER_ENTRY] !== mark) {
      // The entry is no longer the one shown (the navigator wrote over it): nothing to take away.
      stop();
      return;
    }
    // The step back that removes the entry is the viewer's too; kept from the navigator as well.
    window.history.back();
    leaving = setTimeout(stop, 1_000);
  };
}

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
