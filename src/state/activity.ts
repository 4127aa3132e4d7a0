import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { network } from '@/platform/network';

/** Whether the app is in front and the device online: polling anything else only queues alerts. */
export function useIsActiveAndOnline(): boolean {
  const [isForeground, setIsForeground] = useState(AppState.currentState !== 'background');
  const [isOnline, setIsOnline] = useState(true);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setIsForeground(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // Unknown counts as online: a platform that cannot tell must not stop the poll for good.
    const apply = ({ isConnected }: { isConnected: boolean | null }) => setIsOnline(isConnected !== false);
    network
      .fetch()
      .then(apply)
      .catch(() => undefined);
    return network.subscribe(apply);
  }, []);

  return isForeground && isOnline;
}
