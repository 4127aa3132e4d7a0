import { useSyncExternalStore } from 'react';

import { scaleY } from '@/platform/scale';

/** How far above the soft keyboard the frames keep the focused content while avoidance is on. */
export const KEYBOARD_EXTRA_OFFSET = scaleY(60);

// Screens that asked for keyboard avoidance and are still shown; the frames read it.
let activeScreens = 0;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

export function acquireKeyboardAvoiding(): () => void {
  activeScreens += 1;
  emit();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    activeScreens -= 1;
    emit();
  };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useIsKeyboardAvoidingOn(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => activeScreens > 0,
    () => false,
  );
}
