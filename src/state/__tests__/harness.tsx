// Renders the store as the bootstrapper shows it: with the published user, the remote switch and
// persisted state over the (mocked, in-memory) key-value storage.
import { render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import type { User } from '@/api';
import { BootstrapContext, PersistedStateProvider, type BootstrapState } from '@/platform/framework';
import { AlertHost } from '@/platform/alert';

import { AppStateProvider, INITIALIZATION_INFO } from '../AppStateProvider';
import { useAppState, type AppStateContextValue } from '../AppStateContext';

export const student: User = {
  id: '42',
  phone: '79990001122',
  name: 'Аня',
  email: null,
  createdAt: '2024-01-10T10:00:00.000Z',
  questionsCount: 3,
  balance: 1,
};

export function Maintenance() {
  return <Text>Техработы</Text>;
}

export interface StoreOptions {
  /** Persisted entries already stored, as the values they hold. */
  stored?: Record<string, unknown>;
  user?: User;
  isTechWorksEnabled?: boolean;
  children?: ReactNode;
}

/** Renders the store; `store()` gives the latest context value, `hideSplash` the splash spy. */
export async function renderStore({
  user,
  isTechWorksEnabled = false,
  stored = {},
  children,
}: StoreOptions = {}) {
  const items = jest.requireMock<{ __items: Map<string, string> }>('@/platform/key-value').__items;
  for (const [key, value] of Object.entries(stored)) items.set(key, JSON.stringify(value));
  const hideSplash = jest.fn();
  const latest: { value?: AppStateContextValue } = {};
  function Probe() {
    const value = useAppState();
    useEffect(() => {
      latest.value = value;
    });
    return null;
  }
  const bootstrap: BootstrapState = {
    isSplashVisible: true,
    hideSplash,
    plugins: new Map([
      [INITIALIZATION_INFO, { name: INITIALIZATION_INFO, payload: { user }, features: [] }],
      [
        'REMOTE_CONFIG',
        {
          name: 'REMOTE_CONFIG',
          payload: undefined,
          features: [
            {
              kind: 'remoteConfig' as const,
              getValue: (key: string) => (key === 'isTechWorksEnabled' ? isTechWorksEnabled : undefined),
            },
          ],
        },
      ],
    ]),
  };
  const view = render(
    <BootstrapContext.Provider value={bootstrap}>
      <PersistedStateProvider keys={['DRAFT_ORDERS', 'IS_PUSH_NOTIFICATIONS_ENABLED']}>
        <AppStateProvider maintenanceScreen={Maintenance}>
          <Probe />
          {children}
        </AppStateProvider>
        <AlertHost />
      </PersistedStateProvider>
    </BootstrapContext.Provider>,
  );
  // The persisted entries are read before the store is shown.
  if (isTechWorksEnabled) await screen.findByText('Техработы');
  else {
    await waitFor(() => {
      if (!latest.value) throw new Error('The store is not shown yet');
    });
  }
  return {
    ...view,
    hideSplash,
    store: () => {
      if (!latest.value) throw new Error('The store is not shown');
      return latest.value;
    },
  };
}
