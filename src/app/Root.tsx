import { useState } from 'react';

import { api } from '@/api';
import { RootStack } from '@/navigation';
import { Env } from '@/platform/env';
import { Bootstrapper } from '@/platform/framework';
import { AppStateProvider } from '@/state';

import { createPlugins } from './plugins/createPlugins';
import { NetworkProblemScreen, SplashScreen, StartupLoadingScreen, StubPage } from './screens';

/** Starts the plug-ins behind the splash, then shows the store around the root navigator. */
export function Root() {
  const [plugins] = useState(() => createPlugins(Env, { backend: api, NetworkProblemScreen }));
  // The faces started loading with the bundle (startLoading) and arrive under the splash; the
  // content never waits for them: a face that is late or fails draws in the system's meanwhile.
  return (
    <Bootstrapper plugins={plugins} SplashScreen={SplashScreen} LoadingScreen={StartupLoadingScreen}>
      <AppStateProvider maintenanceScreen={StubPage}>
        <RootStack />
      </AppStateProvider>
    </Bootstrapper>
  );
}
