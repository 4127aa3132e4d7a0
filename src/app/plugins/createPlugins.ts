import type { ComponentType } from 'react';

import type { Env } from '@/platform/env';
import { createRemoteConfigPlugin, type FallbackScreenProps, type PluginEntry } from '@/platform/framework';

import { createInitializationPlugin, type InitializationBackend } from './initialization';
import { remoteConfigDefaults } from './remoteConfigDefaults';
import {
  createAmplitudePlugin,
  createAppsFlyerPlugin,
  createNetworkWatchPlugin,
  createOneSignalPlugin,
  createSentryPlugin,
  createTrackingTransparencyPlugin,
} from './servicePlugins';

export interface PluginDependencies {
  backend: InitializationBackend;
  NetworkProblemScreen: ComponentType<FallbackScreenProps>;
}

/**
 * The start-up plug-ins in their order. AppsFlyer and Amplitude exist only when their keys are set;
 * the others keep their places either way.
 */
export function createPlugins(
  env: Env,
  { backend, NetworkProblemScreen }: PluginDependencies,
): PluginEntry[] {
  return [
    createSentryPlugin(env.SENTRY_DSN, env.SENTRY_ENVIRONMENT),
    createNetworkWatchPlugin(NetworkProblemScreen),
    createTrackingTransparencyPlugin(),
    ...(env.APPSFLYER_DEV_KEY ? [createAppsFlyerPlugin(env.APPSFLYER_DEV_KEY, env.APPSFLYER_APP_ID)] : []),
    ...(env.AMPLITUDE_API_KEY ? [createAmplitudePlugin(env.AMPLITUDE_API_KEY)] : []),
    createRemoteConfigPlugin(remoteConfigDefaults(env)),
    createOneSignalPlugin(env.ONESIGNAL_APP_ID),
    createInitializationPlugin(backend),
  ];
}
