import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

function toState({ isConnected, isInternetReachable }: NetInfoState): NetworkState {
  return { isConnected, isInternetReachable };
}

// NetInfo serves Android, iOS and the browser (navigator.onLine and its events).
export const network = {
  fetch: () => NetInfo.fetch().then(toState),
  refresh: () => NetInfo.refresh().then(toState),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
} satisfies Network;
