import type { ComponentType } from 'react';

import { amplitude } from '@/platform/amplitude';
import { appsFlyer } from '@/platform/appsflyer';
import { crashReporting } from '@/platform/crash-reporting';
import type { FallbackScreenProps, Plugin } from '@/platform/framework';
import { network } from '@/platform/network';
import type { NetworkState } from '@/platform/network/types';
import { oneSignal } from '@/platform/onesignal';
import { trackingTransparency } from '@/platform/tracking-transparency';

import { PluginName } from './names';

/** Crash reports; without a DSN there is nothing to report to. */
export function createSentryPlugin(dsn: string | undefined, environment: string | undefined): Plugin {
  return {
    name: PluginName.SENTRY,
    mode: 'async',
    initialize() {
      if (dsn) crashReporting.init({ dsn, environment });
    },
  };
}

/** Unknown (`null`) counts as connected: only a definite "no connection" stops the app. */
export function isOffline(state: NetworkState): boolean {
  return state.isConnected === false;
}

/**
 * The network watch, offline mode off: without a connection its fallback screen stands instead of
 * the app. At start-up it holds back the plug-ins after it (the sign-in restore needs the backend)
 * until the connection is there; later it keeps watching for the life of the app.
 */
export function createNetworkWatchPlugin(FallbackScreen: ComponentType<FallbackScreenProps>): Plugin {
  return {
    name: PluginName.NETWORK,
    FallbackScreen,
    initialize(context) {
      return new Promise<void>((resolve) => {
        const apply = (state: NetworkState) => {
          if (isOffline(state)) {
            context.reportProblem({});
            return;
          }
          context.reportProblem(null);
          resolve();
        };
        network.subscribe(apply);
        network.fetch().then(apply, (error: unknown) => {
          console.warn('[network] state unknown; going on', error);
          resolve();
        });
      });
    },
    async retry() {
      // The watch's listener hears the fresh state and clears the problem when it is back.
      await network.refresh();
    },
  };
}

/** The advertising-identifier prompt. */
export function createTrackingTransparencyPlugin(): Plugin {
  return {
    name: PluginName.TRACKING_TRANSPARENCY,
    mode: 'optional',
    async initialize() {
      await trackingTransparency.requestPermission();
    },
  };
}

export function createAppsFlyerPlugin(devKey: string, appId: string | undefined): Plugin {
  return {
    name: PluginName.APPSFLYER,
    mode: 'optional',
    features: [{ kind: 'analytics', trackEvent: (name, properties) => appsFlyer.logEvent(name, properties) }],
    async initialize() {
      await appsFlyer.init({ devKey, appId, isDebug: __DEV__ });
    },
  };
}

export function createAmplitudePlugin(apiKey: string): Plugin {
  return {
    name: PluginName.AMPLITUDE,
    mode: 'optional',
    features: [{ kind: 'analytics', trackEvent: (name, properties) => amplitude.track(name, properties) }],
    async initialize() {
      await amplitude.init(apiKey);
    },
  };
}

/** Sets the OneSignal application id; yields nothing. */
export function createOneSignalPlugin(appId: string | undefined): Plugin {
  return {
    name: PluginName.ONESIGNAL,
    mode: 'async',
    initialize() {
      if (appId) oneSignal.initialize(appId);
    },
  };
}
