/**
 * Keeps the single current alert at module level, so code outside React can raise or hide it, and
 * passes every change to the subscribers.
 */
export type DropdownAlertKind = 'info' | 'success' | 'error';

export type DropdownAlert = { id: number; kind: DropdownAlertKind; title: string; message?: string };

type Listener = (alert: DropdownAlert | null) => void;

// One alert at a time: a new one replaces the one on screen.
let current: DropdownAlert | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(alert: DropdownAlert | null) {
  current = alert;
  listeners.forEach((listener) => listener(alert));
}

export function showDropdownAlert(alert: Omit<DropdownAlert, 'id'>): void {
  // Identical texts still get different ids, letting the host tell a repeat from the alert already
  // shown.
  publish({ ...alert, id: nextId++ });
}

export function hideDropdownAlert(): void {
  publish(null);
}

export function subscribeDropdownAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
