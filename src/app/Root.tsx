import { useState } from 'react';

import { api } from '@/api';
import { Env } from '@/platform/env';
import { Bootstrapper } from '@/platform/framework';
import { useAppFonts } from '@/platform/fonts';
import { RootStack } from '@/navigation';
import { AppStateProvider } from '@/state';

import { createPlugins } from './plugins/createPlugins';
import { NetworkProblemScreen, SplashScreen, StubPage } from './screens';

/** Starts the plug-ins behind the splash, then shows the store around the root navigator. */
export function Root() {
  const [plugins] = useState(() => createPlugins(Env, { backend: api, NetworkProblemScreen }));
  // The splash stays until the faces are there too; a face that fails falls back to the system's.
  const [fontsLoaded, fontsError] = useAppFonts();

  return (
    <Bootstrapper plugins={plugins} SplashScreen={SplashScreen} isReady={fontsLoaded || fontsError !== null}>
      <AppStateProvider maintenanceScreen={StubPage}>
        <RootStack />
      </AppStateProvider>
    </Bootstrapper>
  );
}
