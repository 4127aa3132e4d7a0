// Handles on the shared platform mocks (test/mocks) that the client's tests read and drive.
import type { AlertButton } from '@/platform/alert';

type MockStorage = { getItem: jest.Mock; setItem: jest.Mock; removeItem: jest.Mock };

function storage(path: string, name: string) {
  const module = jest.requireMock<Record<string, unknown> & { __items: Map<string, string> }>(path);
  return Object.assign(module[name] as MockStorage, { entries: module.__items });
}

export const keyValue = storage('@/platform/key-value', 'keyValueStorage');
export const secure = storage('@/platform/secure-storage', 'secureStorage');
export const showAlert = jest.requireMock<{ showAlert: jest.Mock }>('@/platform/alert').showAlert;
export const oneSignalLogin = jest.requireMock<{ oneSignal: { login: jest.Mock } }>('@/platform/onesignal')
  .oneSignal.login;
export const randomUUID = jest.requireMock<{ crypto: { randomUUID: jest.Mock } }>('@/platform/crypto').crypto
  .randomUUID;

// Expo replaces fetch with its native one, which has nothing to talk to under Jest; Node's is kept aside.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

let answered = 0;

/** The shared set-up empties storages and alerts before each test; this clears the call records too. */
export function resetPlatform() {
  jest.clearAllMocks();
  answered = 0;
}

/** Longest wait for a retry alert: the failed request behind it may be slow on a busy machine. */
const RETRY_ALERT_WAIT_MS = 30_000;

/** Waits for the next retry alert and presses its one button. */
export async function pressRetry(): Promise<void> {
  const target = answered + 1;
  const deadline = Date.now() + RETRY_ALERT_WAIT_MS;
  while (showAlert.mock.calls.length < target && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const call = showAlert.mock.calls[answered];
  if (!call) throw new Error('No retry alert appeared');
  answered += 1;
  const queue = jest.requireMock<{
    __alerts: {
      all(): { id: number; buttons: readonly AlertButton[] }[];
      press(id: number, button?: AlertButton): void;
    };
  }>('@/platform/alert').__alerts;
  const open = queue.all()[0];
  if (!open) throw new Error('The retry alert is not open');
  queue.press(open.id, open.buttons[0]);
}
