import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

type Listener = () => void;

/**
 * Alerts waiting to be shown in the browser, first come first shown. Several may be asked for at
 * once (two failed requests each ask to retry); each stays until one of its buttons is pressed.
 */
export function createAlertQueue() {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    push(title: string, message?: string, buttons?: readonly AlertButton[], options: AlertOptions = {}) {
      const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: given, options }];
      emit();
    },
    /** Closes the alert, then runs the pressed button's action (which may open the next alert). */
    press(id: number, button?: AlertButton) {
      const before = alerts.length;
      alerts = alerts.filter((alert) => alert.id !== id);
      if (alerts.length === before) return;
      emit();
      button?.onPress?.();
    },
    current: () => alerts[0],
    all: () => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      alerts = [];
      emit();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
