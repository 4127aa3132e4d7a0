// Typed handles on what the platform mocks of test/mocks offer tests beyond the contract, so a
// test needs no casts of its own. Each is the very object the app's code sees under test.
import type { AlertButton } from '@/platform/alert/types';
import type { RemoteConfigValues } from '@/platform/remote-config/types';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

export interface MockHandles {
  /** The key-value storage's entries, as stored texts. */
  keyValueItems: Map<string, string>;
  /** The secure storage's entries. */
  secureItems: Map<string, string>;
  /** Addresses the in-memory file system holds. */
  storedFiles: Set<string>;
  /** The device the app believes it runs on; tests may change `platform`. */
  device: { platform: string; osName: string; osVersion: string };
  alerts: {
    current(): QueuedAlert | undefined;
    all(): readonly QueuedAlert[];
    press(id: number, button?: AlertButton): void;
    clear(): void;
  };
  /** Plays the student opening a push notification. */
  openNotification(data?: Readonly<Record<string, unknown>>): void;
  setNetworkState(state: { isConnected: boolean | null; isInternetReachable: boolean | null }): void;
  setRemoteValues(values: Partial<Record<keyof RemoteConfigValues, string>>): void;
}

export const mocks: MockHandles = {
  get keyValueItems() {
    return jest.requireMock<{ __items: Map<string, string> }>('@/platform/key-value').__items;
  },
  get secureItems() {
    return jest.requireMock<{ __items: Map<string, string> }>('@/platform/secure-storage').__items;
  },
  get storedFiles() {
    return jest.requireMock<{ __stored: Set<string> }>('@/platform/files').__stored;
  },
  get device() {
    return jest.requireMock<{ device: MockHandles['device'] }>('@/platform/device').device;
  },
  get alerts() {
    return jest.requireMock<{ __alerts: MockHandles['alerts'] }>('@/platform/alert').__alerts;
  },
  openNotification(data) {
    jest
      .requireMock<{ __openNotification: MockHandles['openNotification'] }>('@/platform/onesignal')
      .__openNotification(data);
  },
  setNetworkState(state) {
    jest
      .requireMock<{ __setNetworkState: MockHandles['setNetworkState'] }>('@/platform/network')
      .__setNetworkState(state);
  },
  setRemoteValues(values) {
    jest
      .requireMock<{ __setRemoteValues: MockHandles['setRemoteValues'] }>('@/platform/remote-config')
      .__setRemoteValues(values);
  },
};
