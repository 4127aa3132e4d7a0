import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

// In the browser NetInfo would probe a public address to judge reachability; the app has no
// business calling out there, so only the browser's own online state counts.
NetInfo.configure({ reachabilityShouldRun: () => false });

function toState({ isConnected, isInternetReachable }: NetInfoState): NetworkState {
  return { isConnected, isInternetReachable };
}

export const network = {
  fetch: () => NetInfo.fetch().then(toState),
  refresh: () => NetInfo.refresh().then(toState),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
} satisfies Network;
