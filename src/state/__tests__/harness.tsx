// The store alone, as the bootstrapper shows it, waited for until it is drawn.
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { User } from '@/api';

import { student } from '@test/fixtures';
import { MAINTENANCE_TEXT, renderWithApp } from '@test/renderWithApp';

export { student };

export interface StoreOptions {
  stored?: Record<string, unknown>;
  user?: User;
  isTechWorksEnabled?: boolean;
  children?: ReactNode;
}

/** Renders the store; `store()` gives the latest context value, `hideSplash` the splash spy. */
export async function renderStore({ isTechWorksEnabled = false, ...options }: StoreOptions = {}) {
  const view = renderWithApp({
    ...options,
    subjects: 'api',
    isSplashVisible: true,
    remoteValues: { isTechWorksEnabled },
  });
  if (isTechWorksEnabled) await screen.findByText(MAINTENANCE_TEXT);
  else await view.storeShown();
  return view;
}
