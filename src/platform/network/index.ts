import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

function toState({ isConnected, isInternetReachable }: NetInfoState): NetworkState {
  return { isConnected, isInternetReachable };
}

// NetInfo on the phones judges reachability natively, without requests of its own.
export const network = {
  fetch: () => NetInfo.fetch().then(toState),
  refresh: () => NetInfo.refresh().then(toState),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
} satisfies Network;
