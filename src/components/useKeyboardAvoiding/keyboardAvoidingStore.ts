import { useSyncExternalStore } from 'react';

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
