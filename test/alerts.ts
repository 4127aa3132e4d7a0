// Reading and answering alerts in tests: every `showAlert` lands in one queue, first come first shown.
import type { AlertButton } from '@/platform/alert/types';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

interface Queue {
  current(): QueuedAlert | undefined;
  all(): readonly QueuedAlert[];
  press(id: number, button?: AlertButton): void;
}

const queue = (): Queue => jest.requireMock<{ __alerts: Queue }>('@/platform/alert').__alerts;

/** The alert on screen now (the first one waiting), if any. */
export function currentAlert(): QueuedAlert | undefined {
  return queue().current();
}

/** Every alert waiting, in the order they were asked for. */
export function openAlerts(): readonly QueuedAlert[] {
  return queue().all();
}

/** Presses the button of that text on the current alert; fails when there is none. */
export function pressAlertButton(text: string): void {
  const alert = queue().current();
  if (!alert) throw new Error(`No alert is open to press "${text}"`);
  const button = alert.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    throw new Error(
      `The alert "${alert.title}" has no "${text}" button: ${alert.buttons.map((b) => b.text).join(', ')}`,
    );
  }
  queue().press(alert.id, button);
}
