// Our application framework: start-up with plug-ins and splash, persisted state, remote values,
// the analytics fan-out. Small on purpose; each piece is tested in __tests__.
export { Bootstrapper, OPTIONAL_START_TIMEOUT_MS, type BootstrapperProps } from './Bootstrapper';
export {
  BootstrapContext,
  useBootstrap,
  useHideSplash,
  usePluginPayload,
  type BootstrapState,
  type CreatedPlugin,
} from './BootstrapContext';
export { DefaultFallbackScreen } from './DefaultFallbackScreen';
export { ColorSchemeProvider, useColorScheme, type ColorScheme } from './ColorScheme';
export {
  PersistedStateProvider,
  usePersistedState,
  usePersistedStore,
  type PersistedStateOptions,
  type PersistedStateProviderProps,
  type SetPersistedState,
} from './PersistedState';
export { PersistedStore, corruptKey } from './persistedStore';
export {
  REMOTE_CONFIG_PLUGIN,
  REMOTE_VALUES_REFRESH_MS,
  REMOTE_VALUES_START_TIMEOUT_MS,
  createRemoteConfigPlugin,
  useRemoteValue,
  useRemoteValuesRefresh,
  type RemoteConfigPluginOptions,
} from './remoteConfig';
export { trackEvent } from './analytics';
export { createDeferred, type Deferred } from './deferred';
export {
  isDeferredPlugin,
  type AnalyticsFeature,
  type DeferredPlugin,
  type EventProperties,
  type FallbackScreenProps,
  type Plugin,
  type PluginContext,
  type PluginEntry,
  type PluginFeature,
  type PluginMode,
  type PluginProblem,
  type RemoteConfigFeature,
} from './types';
export type { RemoteConfigKey, RemoteConfigValues } from '@/platform/remote-config/types';
