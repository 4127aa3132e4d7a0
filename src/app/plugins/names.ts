import { INITIALIZATION_INFO } from '@/state/initialization';

/** Plug-in names, in start-up order. */
export const PluginName = {
  SENTRY: 'SENTRY',
  NETWORK: 'NETWORK',
  TRACKING_TRANSPARENCY: 'TRACKING_TRANSPARENCY',
  APPSFLYER: 'APPSFLYER',
  AMPLITUDE: 'AMPLITUDE',
  REMOTE_CONFIG: 'REMOTE_CONFIG',
  ONESIGNAL: 'ONESIGNAL',
  INITIALIZATION_INFO,
} as const;
