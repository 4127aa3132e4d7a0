// A connection that tests switch with __setNetworkState; connected before every test.
import type { NetworkState as MockNetworkState } from '@/platform/network/types';

type MockNetworkListener = (state: MockNetworkState) => void;

jest.mock('@/platform/network', () => {
  const connected: MockNetworkState = { isConnected: true, isInternetReachable: true };
  let state = connected;
  const listeners = new Set<MockNetworkListener>();
  const notify = () => {
    for (const listener of [...listeners]) listener(state);
  };
  return {
    __setNetworkState: (next: MockNetworkState) => {
      state = next;
      notify();
    },
    __reset: () => {
      state = connected;
      listeners.clear();
    },
    network: {
      fetch: jest.fn(async () => state),
      refresh: jest.fn(async () => {
        notify();
        return state;
      }),
      subscribe: jest.fn((listener: MockNetworkListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    },
  };
});

export {};
